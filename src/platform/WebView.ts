/** The web view's answer to a navigation it is about to make. */
export type NavigationDecision = 'allow' | 'cancel';

/** The settings that have a meaning in a browser frame; the README lists those that have none. */
export interface WebViewSettings {
  /** Whether the documents' scripts run; without them the view cannot see script-driven navigations. */
  readonly javaScriptEnabled: boolean;
  /** `window.open` works only while the user is interacting (a tap) when this is false. */
  readonly javaScriptCanOpenWindowsAutomatically: boolean;
  /** Media starts playing on its own only when this is false. */
  readonly mediaPlaybackRequiresUserGesture: boolean;
  /** Whether documents may ask for the device's location. */
  readonly geolocationEnabled: boolean;
  /** Whether two fingers zoom the document. */
  readonly pinchZoom: boolean;
  /** The size text is drawn at, in percent of its own. */
  readonly textZoom: number;
  /** The size of text without a declared size, in CSS pixels. */
  readonly defaultFontSize: number;
  /** The same for monospaced text (code, pre), in CSS pixels. */
  readonly defaultFixedFontSize: number;
  /** The family text without a declared family is drawn in. */
  readonly standardFontFamily: string;
  /** The family monospaced text without a declared family is drawn in. */
  readonly fixedFontFamily: string;
  /** Whether the app shows through where the document draws no background (else white). */
  readonly transparentBackground: boolean;
  /** Whether a document that offers a dark scheme is drawn in it. */
  readonly forceDark: boolean;
}

/**
 * What the web view tells its owner. Every navigation the view is about to make (link, form,
 * script, `window.open`) is first put to `onNavigationRequest`; history steps and reloads are not.
 */
export interface WebViewEvents {
  /** The view can be driven through `handle`; called once, after `create` has returned. */
  onCreated?(handle: WebViewHandle): void;
  /** The document at `url` has loaded. */
  onLoadStop?(url: string): void;
  /**
   * The document at `url` could not be shown. `code` is the HTTP status of an error answer, else a
   * negative network error with its name as `description` ("net::ERR_TIMED_OUT"; -20 for a document
   * the view refuses to show). Nothing is shown in its place; the owner draws its error page.
   */
  onLoadError?(url: string, code: number, description: string): void;
  /** How far the current load is, 0 to 100. */
  onProgress?(progress: number): void;
  /** `url` has its scheme and host in lower case. Answered at once. */
  onNavigationRequest?(url: string): NavigationDecision;
}

/**
 * Called by a document inside the web view as
 * `await window.appBridge.callHandler(name, ...args)`; the handler's result (or its failure) is what
 * that call settles with.
 */
export type ScriptHandler = (...args: readonly unknown[]) => unknown;

export interface WebViewHandle {
  /** Loads the current entry again. */
  reload(): void;
  /** Loads an asset document ("downloaded_assets/...") as a new history entry. */
  loadAsset(assetPath: string): void;
  /** The current entry's address (after any redirect); empty before the first. */
  currentUrl(): string;
  /** Whether the view's own history has an entry `steps` away (negative: back). */
  canGoBackOrForward(steps: number): boolean;
  /** Moves `steps` entries through the view's own history and loads that entry; nothing when there is none. */
  goBackOrForward(steps: number): void;
  /**
   * Makes `handler` callable by name from the documents of this view, until the returned function is
   * called. A later registration under the same name replaces the earlier one.
   */
  addScriptHandler(name: string, handler: ScriptHandler): () => void;
}

export interface WebViewOptions {
  /** An asset path ("downloaded_assets/...") or an absolute address. */
  readonly initialDocument: string;
  /** The frame's accessible name. */
  readonly title: string;
  /** How documents are drawn and what they may do. */
  readonly settings: WebViewSettings;
  /** The control the user's pulls at the top of the document drive; none: no pull to refresh. */
  readonly refreshControl?: PullToRefreshControl;
  /** What the view tells its owner. */
  readonly events: WebViewEvents;
}

export interface WebViewInstance {
  /** Removes the view and every listener it added. */
  dispose(): void;
}

export interface WebViewService {
  /** Draws a web view filling `host`; `onCreated` follows once it can be driven. */
  create(host: HTMLElement, options: WebViewOptions): WebViewInstance;
}

export interface PullState {
  /** How far the content is pulled down, in CSS pixels, after damping. */
  readonly pull: number;
  /** A pull was released past the trigger, and the refresh has not yet ended. */
  readonly refreshing: boolean;
}

/** How far (after damping) the content must be pulled before releasing refreshes. */
const pullTriggerPx = 64;
const maxPullPx = 120;

/** A pull-to-refresh control a web view drives with the user's drags. */
export class PullToRefreshControl {
  /** While false, drags pull nothing. */
  enabled = true;
  private current: PullState = { pull: 0, refreshing: false };
  private readonly listeners = new Set<(state: PullState) => void>();

  constructor(private readonly onRefresh: () => void) {}

  /** The pull as it is now. */
  get state(): PullState {
    return this.current;
  }

  /** The finger is `distance` pixels below where the drag started. */
  drag(distance: number): void {
    if (!this.enabled || this.current.refreshing) return;
    this.set({ pull: Math.max(0, Math.min(maxPullPx, distance * 0.5)), refreshing: false });
  }

  /** The finger is lifted: past the trigger it refreshes, else the pull springs back. */
  release(): void {
    if (this.current.refreshing) return;
    const triggered = this.current.pull >= pullTriggerPx;
    this.set({ pull: 0, refreshing: triggered });
    if (triggered) this.onRefresh();
  }

  /** The refresh is over; the control is back at rest. */
  endRefreshing(): void {
    this.set({ pull: 0, refreshing: false });
  }

  /** Calls `listener` with each new state; answers the unsubscribe function. */
  subscribe(listener: (state: PullState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private set(next: PullState): void {
    if (next.pull === this.current.pull && next.refreshing === this.current.refreshing) return;
    this.current = next;
    for (const l of [...this.listeners]) l(next);
  }
}
