/** The web view's answer to a navigation it is about to make. */
export type NavigationDecision = 'allow' | 'cancel';

/** The settings that have a meaning in a browser frame; the README lists those that have none. */
export interface WebViewSettings {
  readonly javaScriptEnabled: boolean;
  /** `window.open` works only while the user is interacting (a tap) when this is false. */
  readonly javaScriptCanOpenWindowsAutomatically: boolean;
  readonly mediaPlaybackRequiresUserGesture: boolean;
  readonly geolocationEnabled: boolean;
  readonly pinchZoom: boolean;
  /** Percent. */
  readonly textZoom: number;
  /** CSS pixels. */
  readonly defaultFontSize: number;
  readonly defaultFixedFontSize: number;
  /** The family text without a declared family is drawn in. */
  readonly standardFontFamily: string;
  readonly fixedFontFamily: string;
  readonly transparentBackground: boolean;
  readonly forceDark: boolean;
}

/**
 * What the web view tells its owner. Every navigation the view is about to make (link, form,
 * script, `window.open`) is first put to `onNavigationRequest`; history steps and reloads are not.
 */
export interface WebViewEvents {
  onCreated?(handle: WebViewHandle): void;
  onLoadStop?(url: string): void;
  onLoadError?(url: string, code: number, description: string): void;
  /** 0 to 100. */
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
  reload(): void;
  /** Loads an asset document ("downloaded_assets/...") as a new history entry. */
  loadAsset(assetPath: string): void;
  currentUrl(): string;
  /** Whether the view's own history has an entry `steps` away (negative: back). */
  canGoBackOrForward(steps: number): boolean;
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
  readonly settings: WebViewSettings;
  readonly refreshControl?: PullToRefreshControl;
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
  readonly refreshing: boolean;
}

/** How far (after damping) the content must be pulled before releasing refreshes. */
const pullTriggerPx = 64;
const maxPullPx = 120;

/** A pull-to-refresh control a web view drives with the user's drags. */
export class PullToRefreshControl {
  enabled = true;
  private current: PullState = { pull: 0, refreshing: false };
  private readonly listeners = new Set<(state: PullState) => void>();

  constructor(private readonly onRefresh: () => void) {}

  get state(): PullState {
    return this.current;
  }

  /** The finger is `distance` pixels below where the drag started. */
  drag(distance: number): void {
    if (!this.enabled || this.current.refreshing) return;
    this.set({ pull: Math.max(0, Math.min(maxPullPx, distance * 0.5)), refreshing: false });
  }

  release(): void {
    if (this.current.refreshing) return;
    const triggered = this.current.pull >= pullTriggerPx;
    this.set({ pull: 0, refreshing: triggered });
    if (triggered) this.onRefresh();
  }

  endRefreshing(): void {
    this.set({ pull: 0, refreshing: false });
  }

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
