import type { ReactNode } from 'react';
import { StateHolder } from './StateHolder';

/**
 * `page`: a named page route from the route table. `fullscreen`: an unnamed full-screen page
 * (the picture viewer, a custom document). `popup`: a dialog drawn over the route below it.
 */
export type RouteKind = 'page' | 'fullscreen' | 'popup';

export interface Route {
  readonly kind: RouteKind;
  readonly name?: string;
  readonly build: () => ReactNode;
}

export interface NavigatorObserver {
  didPush?(route: Route, previousRoute: Route | undefined): void;
  didPop?(route: Route, previousRoute: Route | undefined): void;
  didReplace?(newRoute: Route, oldRoute: Route | undefined): void;
}

/** Answers true when it consumed the back action. */
export type BackHandler = () => boolean | Promise<boolean>;

export interface StackEntry {
  readonly id: number;
  readonly route: Route;
}

interface EntryRecord extends StackEntry {
  readonly complete: (result: unknown) => void;
  readonly backHandlers: BackHandler[];
  readonly localEntries: (() => void)[];
}

export interface NavigatorOptions {
  readonly routeFor: (name: string) => Route | undefined;
  readonly observers?: readonly NavigatorObserver[];
  /** Binds the stack to the browser history, so the browser's back button is a system back. */
  readonly history?: History;
  /** Called when a system back finds nothing left to pop. */
  readonly onExit?: () => void;
}

export class RouteNotFoundError extends Error {
  constructor(name: string) {
    super(`No route named "${name}" in the route table.`);
    this.name = 'RouteNotFoundError';
  }
}

type StackState = readonly StackEntry[];

class StackHolder extends StateHolder<StackState> {
  set(entries: StackState): void {
    this.publish(entries);
  }
}

/** A stack of routes with observers; covered routes stay in the stack (and mounted) until popped. */
export class Navigator {
  private readonly records: EntryRecord[] = [];
  private readonly stack = new StackHolder([]);
  private nextId = 1;
  /** history.back() is asynchronous: pushes wait until the backs already asked for have happened. */
  private pendingBacks = 0;
  private queuedPushes = 0;
  private readonly observers: readonly NavigatorObserver[];

  constructor(private readonly options: NavigatorOptions) {
    this.observers = options.observers ?? [];
    options.history?.replaceState({ navigator: true }, '');
  }

  get entries(): StateHolder<StackState> {
    return this.stack;
  }

  get top(): StackEntry | undefined {
    return this.records.at(-1);
  }

  canPop(): boolean {
    return this.records.length > 1;
  }

  pushNamed(name: string): Promise<unknown> {
    const route = this.options.routeFor(name);
    if (!route) throw new RouteNotFoundError(name);
    return this.push(route);
  }

  push(route: Route): Promise<unknown> {
    const previous = this.top?.route;
    return new Promise((complete) => {
      this.records.push({ id: this.nextId++, route, complete, backHandlers: [], localEntries: [] });
      // The initial route sits on the history entry the page was opened with.
      if (this.records.length > 1) this.historyPush();
      this.announce();
      for (const o of this.observers) o.didPush?.(route, previous);
    });
  }

  /** Removes the top's last local history entry (an open drawer) if it has one, else the top route. */
  pop(result?: unknown): boolean {
    if (!this.popWithoutHistory(result)) return false;
    this.historyBack();
    return true;
  }

  /** Removes `route` wherever it is in the stack: a pop when it is on top. */
  remove(route: Route, result?: unknown): void {
    const index = this.records.findIndex((r) => r.route === route);
    if (index < 0) return;
    if (index === this.records.length - 1) {
      this.pop(result);
      return;
    }
    const [record] = this.records.splice(index, 1);
    this.announce();
    record?.complete(result);
  }

  /** Marks a transient state of the top route (an open drawer) that a pop or back removes first. */
  addLocalHistoryEntry(entryId: number, onRemove: () => void): () => void {
    const record = this.records.find((r) => r.id === entryId);
    if (!record) return () => undefined;
    record.localEntries.push(onRemove);
    this.historyPush();
    return () => {
      const i = record.localEntries.indexOf(onRemove);
      if (i < 0) return;
      record.localEntries.splice(i, 1);
      this.historyBack();
    };
  }

  addBackHandler(entryId: number, handler: BackHandler): () => void {
    const record = this.records.find((r) => r.id === entryId);
    if (!record) return () => undefined;
    record.backHandlers.push(handler);
    return () => {
      const i = record.backHandlers.indexOf(handler);
      if (i >= 0) record.backHandlers.splice(i, 1);
    };
  }

  /** The browser's or the phone's back: the top screen's handlers first, then a pop. */
  async systemBack(): Promise<void> {
    if (await this.backConsumed()) return;
    if (!this.pop()) this.options.onExit?.();
  }

  /** Called from the window's popstate: the browser has already left one history entry. */
  async browserBack(): Promise<void> {
    if (this.pendingBacks > 0) {
      this.pendingBacks--;
      if (this.pendingBacks === 0) this.flushPushes();
      return;
    }
    if ((await this.backConsumed()) || !this.popWithoutHistory(undefined)) {
      this.historyPush();
    }
  }

  private async backConsumed(): Promise<boolean> {
    const record = this.records.at(-1);
    if (!record) return false;
    for (const handler of [...record.backHandlers].reverse()) {
      if (await handler()) return true;
    }
    return false;
  }

  private popWithoutHistory(result: unknown): boolean {
    const record = this.records.at(-1);
    if (!record) return false;
    const local = record.localEntries.pop();
    if (local) {
      local();
      return true;
    }
    if (this.records.length < 2) return false;
    this.records.pop();
    this.announce();
    const previous = this.top?.route;
    for (const o of this.observers) o.didPop?.(record.route, previous);
    record.complete(result);
    return true;
  }

  private announce(): void {
    this.stack.set(this.records.map(({ id, route }) => ({ id, route })));
  }

  private historyPush(): void {
    if (!this.options.history) return;
    if (this.pendingBacks > 0) this.queuedPushes++;
    else this.options.history.pushState({ navigator: true }, '');
  }

  private historyBack(): void {
    if (!this.options.history) return;
    if (this.queuedPushes > 0) {
      this.queuedPushes--;
      return;
    }
    this.pendingBacks++;
    this.options.history.back();
  }

  private flushPushes(): void {
    for (; this.queuedPushes > 0; this.queuedPushes--)
      this.options.history?.pushState({ navigator: true }, '');
  }
}
