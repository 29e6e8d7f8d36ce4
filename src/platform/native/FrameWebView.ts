import type { AssetBundle } from '../AssetBundle';
import type {
  NavigationDecision,
  PullToRefreshControl,
  ScriptHandler,
  WebViewEvents,
  WebViewHandle,
  WebViewInstance,
  WebViewOptions,
  WebViewService,
  WebViewSettings,
} from '../WebView';

/** The Navigation API of the framed window, as far as this view uses it. */
interface FrameNavigateEvent extends Event {
  readonly navigationType: 'push' | 'replace' | 'reload' | 'traverse';
  readonly destination: { readonly url: string };
  readonly cancelable: boolean;
  readonly hashChange: boolean;
  readonly formData: FormData | null;
  readonly downloadRequest: string | null;
}

interface FrameWindow extends Window {
  navigation?: EventTarget;
  appBridge?: { callHandler(name: string, ...args: unknown[]): Promise<unknown> };
}

/** Scheme and host in lower case, as a URI parser reports a navigation target. */
export function normalisedTarget(href: string): string {
  return href.replace(
    /^([a-z][a-z0-9+.-]*:)(?:(\/\/(?:[^/?#@]*@)?)([^/?#]*))?/i,
    (_, scheme: string, start?: string, host?: string) =>
      scheme.toLowerCase() + (start ?? '') + (host ?? '').toLowerCase(),
  );
}

/**
 * In-app web view over an iframe of the app's own origin (the phone's web view serves the assets
 * from that origin too). Every navigation is offered to the owner first and then made with
 * `location.replace`, so the frame never adds entries to the browser's history: the view keeps its
 * own list, and its back and forward never disturb the app's history binding.
 */
export class FrameWebViewService implements WebViewService {
  constructor(private readonly assets: AssetBundle) {}

  create(host: HTMLElement, options: WebViewOptions): WebViewInstance {
    return new FrameWebView(host, this.assets, options);
  }
}

class FrameWebView implements WebViewHandle, WebViewInstance {
  private readonly frame: HTMLIFrameElement;
  private readonly events: WebViewEvents;
  private readonly settings: WebViewSettings;
  private readonly refresh: PullToRefreshControl | undefined;
  private readonly entries: string[] = [];
  private index = -1;
  /** The address of the navigation this view itself started and lets through. */
  private expected: string | undefined;
  private attached: Document | undefined;
  private detachDocument: (() => void) | undefined;
  private pollTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly handlers = new Map<string, ScriptHandler>();
  private disposed = false;

  constructor(
    host: HTMLElement,
    private readonly assets: AssetBundle,
    options: WebViewOptions,
  ) {
    this.events = options.events;
    this.settings = options.settings;
    this.refresh = options.refreshControl;
    const frame = document.createElement('iframe');
    frame.title = options.title;
    const allow = [];
    if (!this.settings.mediaPlaybackRequiresUserGesture) allow.push('autoplay');
    if (this.settings.geolocationEnabled) allow.push('geolocation');
    frame.setAttribute('allow', allow.join('; '));
    if (!this.settings.javaScriptEnabled) frame.setAttribute('sandbox', 'allow-same-origin allow-forms');
    Object.assign(frame.style, {
      display: 'block',
      width: '100%',
      height: '100%',
      border: '0',
      colorScheme: this.settings.forceDark ? 'normal' : 'light',
      background: this.settings.transparentBackground ? 'transparent' : '#fff',
    });
    frame.addEventListener('load', this.onFrameLoad);
    host.append(frame);
    this.frame = frame;
    this.load(this.addressOf(options.initialDocument), 'push');
    queueMicrotask(() => {
      if (!this.disposed) this.events.onCreated?.(this);
    });
  }

  reload(): void {
    const doc = this.frameDocument();
    if (doc && doc.URL !== 'about:blank') {
      doc.defaultView?.location.reload();
      return;
    }
    const url = this.entries[this.index];
    if (url !== undefined) this.load(url, 'step');
  }

  loadAsset(assetPath: string): void {
    this.load(this.assets.url(assetPath), 'push');
  }

  currentUrl(): string {
    return this.entries[this.index] ?? '';
  }

  canGoBackOrForward(steps: number): boolean {
    const target = this.index + steps;
    return target >= 0 && target < this.entries.length;
  }

  goBackOrForward(steps: number): void {
    if (steps === 0 || !this.canGoBackOrForward(steps)) return;
    this.index += steps;
    const url = this.entries[this.index];
    if (url !== undefined) this.load(url, 'step');
  }

  addScriptHandler(name: string, handler: ScriptHandler): () => void {
    this.handlers.set(name, handler);
    return () => {
      if (this.handlers.get(name) === handler) this.handlers.delete(name);
    };
  }

  dispose(): void {
    this.disposed = true;
    clearTimeout(this.pollTimer);
    this.detachDocument?.();
    this.frame.removeEventListener('load', this.onFrameLoad);
    this.frame.remove();
  }

  private addressOf(document: string): string {
    return /^[a-z][a-z0-9+.-]*:/i.test(document) ? document : this.assets.url(document);
  }

  /** `push` adds a history entry after the current one; `step` shows the current entry again. */
  private load(url: string, kind: 'push' | 'step' | 'replace'): void {
    if (kind === 'push') {
      this.entries.splice(this.index + 1);
      this.entries.push(url);
      this.index = this.entries.length - 1;
    } else if (kind === 'replace') {
      this.entries[this.index] = url;
    }
    const target = this.frame.contentWindow;
    if (!target) return;
    const sameDocument = this.isSameDocument(url);
    this.expected = new URL(url, document.baseURI).href;
    if (!sameDocument) this.beginLoad();
    target.location.replace(url);
  }

  private isSameDocument(url: string): boolean {
    const doc = this.frameDocument();
    if (!doc || doc.URL === 'about:blank') return false;
    const strip = (u: string) => u.replace(/#.*$/, '');
    return url.includes('#') && strip(url) === strip(doc.URL);
  }

  /** Reports the start and watches for the new document, to hook it before its scripts run on. */
  private beginLoad(): void {
    this.events.onProgress?.(10);
    const before = this.frameDocument();
    clearTimeout(this.pollTimer);
    // A response without a document (204, a download) never replaces the old one.
    const deadline = Date.now() + 10_000;
    const poll = () => {
      if (this.disposed || Date.now() > deadline) return;
      const doc = this.frameDocument();
      if (doc && doc !== before && doc.URL !== 'about:blank') {
        this.attach(doc);
        return;
      }
      this.pollTimer = setTimeout(poll, 0);
    };
    this.pollTimer = setTimeout(poll, 0);
  }

  private frameDocument(): Document | null {
    try {
      return this.frame.contentDocument;
    } catch {
      return null;
    }
  }

  private readonly onFrameLoad = (): void => {
    if (this.disposed || this.index < 0) return;
    clearTimeout(this.pollTimer);
    const doc = this.frameDocument();
    const url = this.entries[this.index] ?? '';
    // A failed load shows the browser's own error document, which is of another origin.
    if (!doc) {
      this.events.onLoadError?.(url, -2, 'net::ERR_FAILED');
      return;
    }
    if (doc.URL === 'about:blank') return;
    this.attach(doc);
    const status = responseStatus(doc);
    if (status >= 400) {
      this.events.onLoadError?.(doc.URL, status, `HTTP ${status}`);
      return;
    }
    this.events.onProgress?.(100);
    this.events.onLoadStop?.(doc.URL);
  };

  private attach(doc: Document): void {
    if (this.attached === doc) return;
    this.detachDocument?.();
    this.attached = doc;
    const win = doc.defaultView as FrameWindow | null;
    if (!win) return;
    const removers: (() => void)[] = [];
    const listen = <E extends Event>(
      target: EventTarget,
      type: string,
      listener: (event: E) => void,
      options?: AddEventListenerOptions,
    ) => {
      const l = listener as EventListener;
      target.addEventListener(type, l, options);
      removers.push(() => target.removeEventListener(type, l, options));
    };

    if (win.navigation) listen<FrameNavigateEvent>(win.navigation, 'navigate', (e) => this.onNavigate(e));
    listen<MouseEvent>(win, 'click', (e) => this.onTargetedClick(e, doc));
    listen<SubmitEvent>(win, 'submit', (e) => this.onTargetedSubmit(e, doc));
    listen(doc, 'readystatechange', () => {
      if (doc.readyState !== 'interactive') return;
      this.applySettings(doc);
      this.events.onProgress?.(70);
    });
    this.replaceWindowMethods(win, doc);
    this.applySettings(doc);
    this.listenForPull(win, doc, listen);
    this.detachDocument = () => {
      for (const remove of removers) remove();
      this.attached = undefined;
    };
  }

  private onNavigate(e: FrameNavigateEvent): void {
    if (e.navigationType === 'traverse') return;
    const url = e.destination.url;
    if (e.navigationType === 'reload') {
      this.beginLoad();
      return;
    }
    if (url === this.expected) {
      this.expected = undefined;
      return;
    }
    if (!e.cancelable) return;
    const decision = this.offer(url);
    // A posted form cannot be made again with its body, so it goes ahead as the frame started it.
    if (decision === 'allow' && e.formData !== null && e.downloadRequest === null) {
      this.entries.splice(this.index + 1);
      this.entries.push(url);
      this.index = this.entries.length - 1;
      this.beginLoad();
      return;
    }
    e.preventDefault();
    // Downloads are not followed (nothing in the app takes them).
    if (decision === 'cancel' || e.downloadRequest !== null) return;
    this.load(url, e.navigationType === 'replace' ? 'replace' : 'push');
  }

  /** Links and forms aimed at another window load in this view (it has no other windows). */
  private onTargetedClick(e: MouseEvent, doc: Document): void {
    if (e.defaultPrevented) return;
    const start = e.target as Partial<Element> | null;
    const link = start?.closest?.('a[href], area[href]') as HTMLAnchorElement | null | undefined;
    if (!link || !opensElsewhere(link.target, doc)) return;
    e.preventDefault();
    this.request(link.href);
  }

  private onTargetedSubmit(e: SubmitEvent, doc: Document): void {
    const form = e.target as HTMLFormElement | null;
    if (e.defaultPrevented || !form || !opensElsewhere(form.target, doc)) return;
    e.preventDefault();
    const target = form.getAttribute('target');
    form.target = '_self';
    form.submit();
    if (target === null) form.removeAttribute('target');
    else form.setAttribute('target', target);
  }

  private request(href: string): void {
    if (this.offer(href) === 'allow') this.load(href, 'push');
  }

  private offer(href: string): NavigationDecision {
    const handler = this.events.onNavigationRequest;
    if (!handler) return 'allow';
    try {
      return handler(normalisedTarget(href));
    } catch (error) {
      console.error('Navigation request handler failed:', error);
      return 'cancel';
    }
  }

  private replaceWindowMethods(win: FrameWindow, doc: Document): void {
    const activation = (win.navigator as Navigator & { userActivation?: { isActive: boolean } })
      .userActivation;
    win.open = (url?: string | URL): null => {
      if (!this.settings.javaScriptCanOpenWindowsAutomatically && activation?.isActive === false) return null;
      if (url === undefined || String(url) === '') return null;
      let href: string;
      try {
        href = new URL(String(url), doc.baseURI).href;
      } catch {
        return null;
      }
      this.request(href);
      return null;
    };
    win.history.back = () => this.goBackOrForward(-1);
    win.history.forward = () => this.goBackOrForward(1);
    win.history.go = (delta?: number) => {
      if (delta === undefined || delta === 0) this.reload();
      else this.goBackOrForward(delta);
    };
    win.appBridge = {
      callHandler: async (name: string, ...args: unknown[]) => {
        const handler = this.handlers.get(name);
        if (!handler) throw new Error(`No script handler named "${name}".`);
        return handler(...args);
      },
    };
  }

  /** Once the document has its root element; a second call finds the rules in place. */
  private applySettings(doc: Document): void {
    const root = doc.documentElement as HTMLElement | null;
    if (!root || doc.querySelector('style[data-web-view-settings]')) return;
    const s = this.settings;
    const style = doc.createElement('style');
    style.dataset['webViewSettings'] = '';
    // :where() keeps these below any rule of the document itself.
    style.textContent = [
      `:where(html){font-family:${s.standardFontFamily};font-size:${s.defaultFontSize}px;` +
        `-webkit-text-size-adjust:${s.textZoom}%;text-size-adjust:${s.textZoom}%;` +
        `color-scheme:${s.forceDark ? 'light dark' : 'only light'};` +
        `touch-action:${s.pinchZoom ? 'auto' : 'pan-x pan-y'}}`,
      `:where(pre,code,kbd,samp,tt){font-family:${s.fixedFontFamily},${s.fixedFontFamily};` +
        `font-size:${s.defaultFixedFontSize}px}`,
    ].join('\n');
    (doc.head ?? root).prepend(style);
  }

  private listenForPull(
    win: Window,
    doc: Document,
    listen: <E extends Event>(
      t: EventTarget,
      type: string,
      l: (e: E) => void,
      o?: AddEventListenerOptions,
    ) => void,
  ): void {
    const control = this.refresh;
    if (!control) return;
    let startY: number | undefined;
    const atTop = () => (doc.scrollingElement?.scrollTop ?? win.scrollY) <= 0;
    listen<TouchEvent>(
      doc,
      'touchstart',
      (e) => {
        startY =
          e.touches.length === 1 && control.enabled && atTop() ? (e.touches[0]?.clientY ?? 0) : undefined;
      },
      { passive: true },
    );
    listen<TouchEvent>(
      doc,
      'touchmove',
      (e) => {
        if (startY === undefined) return;
        const distance = (e.touches[0]?.clientY ?? 0) - startY;
        if (distance > 0 && e.cancelable) e.preventDefault();
        control.drag(distance);
      },
      { passive: false },
    );
    const end = () => {
      if (startY === undefined) return;
      startY = undefined;
      control.release();
    };
    listen(doc, 'touchend', end);
    listen(doc, 'touchcancel', end);
  }
}

function opensElsewhere(target: string, doc: Document): boolean {
  const effective = target || doc.querySelector('base[target]')?.getAttribute('target') || '';
  return effective !== '' && effective.toLowerCase() !== '_self';
}

/** The HTTP status the document arrived with; 0 when the browser does not say. */
function responseStatus(doc: Document): number {
  const win = doc.defaultView;
  const entry = win?.performance.getEntriesByType('navigation')[0] as
    (PerformanceEntry & { responseStatus?: number }) | undefined;
  return entry?.responseStatus ?? 0;
}
