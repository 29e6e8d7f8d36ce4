import type { ReactNode } from 'react';
import { StateHolder } from './StateHolder';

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
  /** The route's address as the screen has moved on since (the picture swiped to). */
  address?: string;
}

/** A browser's address bar: it shows the page on top, and the user may enter another page's address. */
export interface AddressBinding {
  /** The address the bar shows now (without its `#`). */
  current(): string;
  /**
   * An address entered by the user (typed, or reached with the browser's forward button): opens its
   * page, answering false when it names no page or the page already on top.
   */
  open(address: string): boolean;
}

/** What the navigator keeps in each browser history entry it makes. */
interface EntryState {
  readonly navigator: string;
  readonly index: number;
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

/** A stack of routes with observers; covered routes stay in the stack (and mounted) until popped. */
export class Navigator {
  private readonly records: EntryRecord[] = [];
  private readonly stack = new StackHolder([]);
  private nextId = 1;
  /** history.back() is asynchronous: pushes wait until the backs already asked for have happened. */
  private pendingBacks = 0;
  private queuedPushes = 0;
  private readonly observers: readonly NavigatorObserver[];
  /** Tells this navigator's history entries from those of an earlier page load or of the user's own. */
  private readonly session = Math.random().toString(36).slice(2);
  /** Where in the history the current entry is, counted from the page's first entry. */
  private historyIndex = 0;
  /** The next history entry is the current one, made by the user: it is taken over, not added to. */
  private adoptEntry = false;

  constructor(private readonly options: NavigatorOptions) {
    this.observers = options.observers ?? [];
    options.history?.replaceState(this.entryState(), '');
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
      else this.showAddress();
      this.announce();
      for (const o of this.observers) o.didPush?.(route, previous);
    });
  }

  /** The screen on top has moved on (another picture): the address follows, in the same history entry. */
  setAddress(entryId: number, address: string): void {
    const record = this.records.find((r) => r.id === entryId);
    if (!record || record.address === address) return;
    record.address = address;
    if (record === this.records.at(-1) && this.pendingBacks === 0) this.showAddress();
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

  /**
   * Called from the window's popstate with the state of the entry the browser is on now. Without
   * addresses every move is a back. With them the entry says where the browser went: back (the app's
   * back, once per entry), forward or to an address the user entered (its page opens, or the browser
   * returns to where it was).
   */
  async historyMoved(state: unknown): Promise<void> {
    if (!this.options.addresses || this.pendingBacks > 0) {
      await this.browserBack();
      return;
    }
    const ours = this.isOurs(state) ? state : undefined;
    if (ours && ours.index < this.historyIndex) {
      for (let steps = this.historyIndex - ours.index; steps > 0; steps--) {
        this.historyIndex--;
        await this.browserBack();
      }
      return;
    }
    if (ours && ours.index === this.historyIndex) return;
    const from = this.historyIndex;
    this.historyIndex = ours ? ours.index : from + 1;
    this.adoptEntry = true;
    this.options.history?.replaceState(this.entryState(), '');
    if (this.options.addresses.open(this.options.addresses.current())) return;
    this.adoptEntry = false;
    this.pendingBacks++;
    this.historyIndex = from;
    this.options.history?.go(from - (ours ? ours.index : from + 1));
  }

  /** The browser has already left one history entry: ours, or the user's back. */
  private async browserBack(): Promise<void> {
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
    const { history } = this.options;
    if (!history) return;
    if (this.pendingBacks > 0) {
      this.queuedPushes++;
    } else if (this.adoptEntry) {
      this.adoptEntry = false;
      history.replaceState(this.entryState(), '', this.url());
    } else {
      this.historyIndex++;
      history.pushState(this.entryState(), '', this.url());
    }
  }

  private historyBack(): void {
    if (!this.options.history) return;
    if (this.queuedPushes > 0) {
      this.queuedPushes--;
      return;
    }
    this.pendingBacks++;
    this.historyIndex--;
    this.options.history.back();
  }

  private flushPushes(): void {
    for (; this.queuedPushes > 0; this.queuedPushes--) {
      this.historyIndex++;
      this.options.history?.pushState(this.entryState(), '', this.url());
    }
  }

  private entryState(): EntryState | { readonly navigator: true } {
    return this.options.addresses
      ? { navigator: this.session, index: this.historyIndex }
      : { navigator: true };
  }

  private isOurs(state: unknown): state is EntryState {
    return (
      typeof state === 'object' &&
      state !== null &&
      (state as Partial<EntryState>).navigator === this.session &&
      typeof (state as Partial<EntryState>).index === 'number'
    );
  }

  /** The address of the page on top (a popup shows the one of the page below it). */
  private url(): string | undefined {
    if (!this.options.addresses) return undefined;
    const page = this.records.findLast((r) => r.route.kind !== 'popup') ?? this.records.at(-1);
    const address = page?.address ?? page?.route.address ?? page?.route.name;
    return address === undefined ? undefined : `#${address}`;
  }

  private showAddress(): void {
    const url = this.url();
    if (url !== undefined) this.options.history?.replaceState(this.entryState(), '', url);
  }
}
