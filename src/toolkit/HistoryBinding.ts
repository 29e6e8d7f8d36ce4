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

/**
 * Keeps the browser history in step with a navigator's stack: an entry for each route above the first
 * and for each local history entry, so that the browser's back button arrives as a system back.
 */
export class HistoryBinding {
  /** history.back() is asynchronous: pushes wait until the backs already asked for have happened. */
  private pendingBacks = 0;
  private queuedPushes = 0;
  /** Tells this navigator's history entries from those of an earlier page load or of the user's own. */
  private readonly session = Math.random().toString(36).slice(2);
  /** Where in the history the current entry is, counted from the page's first entry. */
  private historyIndex = 0;
  /** The next history entry is the current one, made by the user: it is taken over, not added to. */
  private adoptEntry = false;

  constructor(
    private readonly history: History | undefined,
    private readonly addresses: AddressBinding | undefined,
    /** The address of the page on top, without its `#`. */
    private readonly pageAddress: () => string | undefined,
  ) {
    history?.replaceState(this.entryState(), '');
  }

  /** No back asked of the browser is still on its way. */
  get settled(): boolean {
    return this.pendingBacks === 0;
  }

  /** A new entry for a route or a local entry (queued while a back is on its way). */
  push(): void {
    const { history } = this;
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

  /** Leaves the entry of a route or local entry the stack has dropped. */
  back(): void {
    if (!this.history) return;
    if (this.queuedPushes > 0) {
      this.queuedPushes--;
      return;
    }
    this.pendingBacks++;
    this.historyIndex--;
    this.history.back();
  }

  /** The current entry shows the address of the page on top. */
  showAddress(): void {
    const url = this.url();
    if (url !== undefined) this.history?.replaceState(this.entryState(), '', url);
  }

  /** The browser has left one entry: answers true when that was a back of ours arriving. */
  ownBackArrived(): boolean {
    if (this.pendingBacks === 0) return false;
    this.pendingBacks--;
    if (this.pendingBacks === 0) this.flushPushes();
    return true;
  }

  /**
   * The browser is on another entry, whose state is `state`. Without addresses every move is a back.
   * With them the entry says where the browser went: back (`browserBack` once per entry), forward or
   * to an address the user entered (its page opens, or the browser returns to where it was).
   */
  async moved(state: unknown, browserBack: () => Promise<void>): Promise<void> {
    if (!this.addresses || this.pendingBacks > 0) {
      await browserBack();
      return;
    }
    const ours = this.isOurs(state) ? state : undefined;
    if (ours && ours.index < this.historyIndex) {
      for (let steps = this.historyIndex - ours.index; steps > 0; steps--) {
        this.historyIndex--;
        await browserBack();
      }
      return;
    }
    if (ours && ours.index === this.historyIndex) return;
    const from = this.historyIndex;
    this.historyIndex = ours ? ours.index : from + 1;
    this.adoptEntry = true;
    this.history?.replaceState(this.entryState(), '');
    if (this.addresses.open(this.addresses.current())) return;
    this.adoptEntry = false;
    this.pendingBacks++;
    this.historyIndex = from;
    this.history?.go(from - (ours ? ours.index : from + 1));
  }

  private flushPushes(): void {
    for (; this.queuedPushes > 0; this.queuedPushes--) {
      this.historyIndex++;
      this.history?.pushState(this.entryState(), '', this.url());
    }
  }

  private entryState(): EntryState | { readonly navigator: true } {
    return this.addresses ? { navigator: this.session, index: this.historyIndex } : { navigator: true };
  }

  private isOurs(state: unknown): state is EntryState {
    return (
      typeof state === 'object' &&
      state !== null &&
      (state as Partial<EntryState>).navigator === this.session &&
      typeof (state as Partial<EntryState>).index === 'number'
    );
  }

  private url(): string | undefined {
    if (!this.addresses) return undefined;
    const address = this.pageAddress();
    return address === undefined ? undefined : `#${address}`;
  }
}
