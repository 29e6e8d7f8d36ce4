import type { ReactNode } from 'react';
import { HistoryBinding, type AddressBinding } from './HistoryBinding';
import { StateHolder } from './StateHolder';
import { UiState } from './UiState';

export type { AddressBinding } from './HistoryBinding';

/**
 * `page`: a named page route from the route table. `fullscreen`: an unnamed full-screen page
 * (the picture viewer, a custom document). `popup`: a dialog drawn over the route below it.
 */
type RouteKind = 'page' | 'fullscreen' | 'popup';

export interface Route {
  readonly kind: RouteKind;
  readonly name?: string;
  /** What an address bar shows while it is on top, when it has no name (e.g. "/gallery/3"). */
  readonly address?: string;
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
  /** What the route's screens remember while it is in the stack. */
  readonly uiState: UiState;
  /** The route's address as the screen has moved on since (the picture swiped to). */
  address?: string;
}

export interface NavigatorOptions {
  readonly routeFor: (name: string) => Route | undefined;
  readonly observers?: readonly NavigatorObserver[];
  /** Binds the stack to the browser history, so the browser's back button is a system back. */
  readonly history?: History;
  /** Called when a system back finds nothing left to pop. */
  readonly onExit?: () => void;
  /**
   * With a history: each entry's address is its page's (`#` and the route name, or the route's own
   * address), and an address the user enters opens its page. Without it entries have no address.
   */
  readonly addresses?: AddressBinding;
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

/**
 * A stack of routes with observers; covered routes stay in the stack (and mounted) until popped. It
 * owns the UI state its screens remember: one for each route, dropped with it, and one they share.
 */
export class Navigator {
  private readonly records: EntryRecord[] = [];
  private readonly stack = new StackHolder([]);
  private nextId = 1;
  private readonly observers: readonly NavigatorObserver[];
  private readonly history: HistoryBinding;
  /** Shared by every route for the navigator's life (the drawer's list, whichever page it opens on). */
  readonly sharedUiState = new UiState();

  constructor(private readonly options: NavigatorOptions) {
    this.observers = options.observers ?? [];
    this.history = new HistoryBinding(options.history, options.addresses, () => this.pageAddress());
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

  /** What the screens of the route remember while it is in the stack; a route gone keeps nothing. */
  uiStateOf(entryId: number): UiState {
    return this.records.find((r) => r.id === entryId)?.uiState ?? new UiState();
  }

  pushNamed(name: string): Promise<unknown> {
    const route = this.options.routeFor(name);
    if (!route) throw new RouteNotFoundError(name);
    return this.push(route);
  }

  push(route: Route): Promise<unknown> {
    const previous = this.top?.route;
    return new Promise((complete) => {
      const id = this.nextId++;
      this.records.push({ id, route, complete, backHandlers: [], localEntries: [], uiState: new UiState() });
      // The initial route sits on the history entry the page was opened with.
      if (this.records.length > 1) this.history.push();
      else this.history.showAddress();
      this.announce();
      for (const o of this.observers) o.didPush?.(route, previous);
    });
  }

  /** The screen on top has moved on (another picture): the address follows, in the same history entry. */
  setAddress(entryId: number, address: string): void {
    const record = this.records.find((r) => r.id === entryId);
    if (!record || record.address === address) return;
    record.address = address;
    if (record === this.records.at(-1) && this.history.settled) this.history.showAddress();
  }

  /** Removes the top's last local history entry (an open drawer) if it has one, else the top route. */
  pop(result?: unknown): boolean {
    if (!this.popWithoutHistory(result)) return false;
    this.history.back();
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
    this.history.push();
    return () => {
      const i = record.localEntries.indexOf(onRemove);
      if (i < 0) return;
      record.localEntries.splice(i, 1);
      this.history.back();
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

  /** Called from the window's popstate with the state of the entry the browser is on now. */
  historyMoved(state: unknown): Promise<void> {
    return this.history.moved(state, () => this.browserBack());
  }

  /** The browser has already left one history entry: ours, or the user's back. */
  private async browserBack(): Promise<void> {
    if (this.history.ownBackArrived()) return;
    if ((await this.backConsumed()) || !this.popWithoutHistory(undefined)) {
      this.history.push();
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

  /** The address of the page on top (a popup shows the one of the page below it). */
  private pageAddress(): string | undefined {
    const page = this.records.findLast((r) => r.route.kind !== 'popup') ?? this.records.at(-1);
    return page?.address ?? page?.route.address ?? page?.route.name;
  }
}
