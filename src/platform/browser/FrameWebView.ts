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
import { fetchDocument, type FetchedDocument } from './frameDocument';
import type { RoomMessage, ViewMessage } from './roomBootstrap';
import { roomChannel, roomFrame, type Room } from './roomFrame';
import { ViewHistory } from './ViewHistory';

/** Scheme and host in lower case, as a URI parser reports a navigation target. */
export function normalisedTarget(href: string): string {
  return href.replace(
    /^([a-z][a-z0-9+.-]*:)(?:(\/\/(?:[^/?#@]*@)?)([^/?#]*))?/i,
    (_, scheme: string, start?: string, host?: string) =>
      scheme.toLowerCase() + (start ?? '') + (host ?? '').toLowerCase(),
  );
}

/**
 * In-app web view whose documents live in a room of their own: a sandboxed frame on an opaque origin
 * (no same-origin, top navigation or pop-ups), so a document reaches neither the app's window nor its
 * storage nor, on the phone, Capacitor's bridge. The app fetches each document from its own origin
 * and gives it to a fresh frame with a bootstrap that puts every navigation to the owner first, and
 * carries script handler calls over messages. The view keeps its own history list, so its back and
 * forward never disturb the app's history binding.
 */
export class FrameWebViewService implements WebViewService {
  constructor(private readonly assets: AssetBundle) {}

  create(host: HTMLElement, options: WebViewOptions): WebViewInstance {
    return new FrameWebView(host, this.assets, options);
  }
}

class FrameWebView implements WebViewHandle, WebViewInstance {
  private readonly events: WebViewEvents;
  private readonly settings: WebViewSettings;
  private readonly refresh: PullToRefreshControl | undefined;
  private readonly title: string;
  private readonly history = new ViewHistory();
  private room: Room | undefined;
  private loading: AbortController | undefined;
  private readonly handlers = new Map<string, ScriptHandler>();
  private readonly appOrigin = window.location.origin;
  private disposed = false;

  constructor(
    private readonly host: HTMLElement,
    private readonly assets: AssetBundle,
    options: WebViewOptions,
  ) {
    this.events = options.events;
    this.settings = options.settings;
    this.refresh = options.refreshControl;
    this.title = options.title;
    window.addEventListener('message', this.onMessage);
    this.push(this.addressOf(options.initialDocument));
    queueMicrotask(() => {
      if (!this.disposed) this.events.onCreated?.(this);
    });
  }

  reload(): void {
    const url = this.history.current;
    if (url !== undefined) void this.show(url);
  }

  loadAsset(assetPath: string): void {
    this.push(this.assets.url(assetPath));
  }

  currentUrl(): string {
    return this.history.current ?? '';
  }

  canGoBackOrForward(steps: number): boolean {
    return this.history.canStep(steps);
  }

  goBackOrForward(steps: number): void {
    if (this.history.step(steps)) this.reload();
  }

  addScriptHandler(name: string, handler: ScriptHandler): () => void {
    this.handlers.set(name, handler);
    return () => {
      if (this.handlers.get(name) === handler) this.handlers.delete(name);
    };
  }

  dispose(): void {
    this.disposed = true;
    this.loading?.abort();
    window.removeEventListener('message', this.onMessage);
    this.room?.frame.remove();
    this.room = undefined;
  }

  private addressOf(document: string): string {
    return /^[a-z][a-z0-9+.-]*:/i.test(document) ? document : this.assets.url(document);
  }

  /** Adds a history entry after the current one and loads it. */
  private push(url: string, postBody?: string): void {
    this.history.add(url);
    void this.show(url, postBody);
  }

  /** Fetches the current entry's document and shows it in a fresh room. */
  private async show(url: string, postBody?: string): Promise<void> {
    this.loading?.abort();
    const loading = new AbortController();
    this.loading = loading;
    const entry = this.history.position;
    this.events.onProgress?.(10);
    let fetched: FetchedDocument;
    try {
      fetched = await fetchDocument({
        url,
        appOrigin: this.appOrigin,
        signal: loading.signal,
        ...(postBody === undefined ? {} : { postBody }),
      });
    } catch {
      return; // Given up for a later load, or the view is gone.
    }
    if (this.disposed || loading.signal.aborted) return;
    if (fetched.kind === 'failed') {
      this.events.onLoadError?.(url, fetched.code, fetched.description);
      return;
    }
    if (fetched.kind === 'redirected') {
      // Another origin's page is never shown here: the policy may send it elsewhere, or it fails.
      if (this.offer(fetched.address) === 'cancel') this.dropEntry(entry, url);
      else this.events.onLoadError?.(fetched.address, -20, 'net::ERR_BLOCKED_BY_CLIENT');
      return;
    }
    if (fetched.address !== url) {
      // A redirect is a navigation of its own: the policy decides it before anything of it is shown.
      if (this.offer(fetched.address) === 'cancel') {
        this.dropEntry(entry, url);
        return;
      }
      this.history.redirect(entry, url, fetched.address);
    }
    this.mount(fetched.address, fetched.html);
  }

  /** A navigation the policy turned away after its entry was added: the view stays where it was. */
  private dropEntry(entry: number, url: string): void {
    this.history.drop(entry, url);
    this.events.onProgress?.(100);
  }

  private mount(address: string, html: string): void {
    const room = roomFrame({
      title: this.title,
      settings: this.settings,
      pull: this.refresh !== undefined,
      address,
      html,
    });
    // Without scripts there is no bootstrap to say when the document is in.
    if (!this.settings.javaScriptEnabled) room.frame.addEventListener('load', () => this.markLoaded(room));
    this.room?.frame.remove();
    this.room = room;
    this.host.append(room.frame);
  }

  private markLoaded(room: Room): void {
    if (this.disposed || this.room !== room || room.loaded) return;
    room.loaded = true;
    this.events.onProgress?.(100);
    this.events.onLoadStop?.(room.address);
  }

  /** Something replaced the document without the view: a page the browser refused to show here. */
  private replaceLeftDocument(room: Room): void {
    room.frame.remove();
    this.room = undefined;
    this.events.onLoadError?.(room.address, -20, 'net::ERR_BLOCKED_BY_RESPONSE');
  }

  private readonly onMessage = (event: MessageEvent): void => {
    const room = this.room;
    const data = event.data as (RoomMessage & { channel?: unknown; token?: unknown }) | null;
    if (!room || typeof data !== 'object' || data === null) return;
    if (data.channel !== roomChannel || data.token !== room.token) return;
    // A document that is going posts from a window the frame no longer shows; its token is enough
    // for what it can ask, which is to be replaced by the error page.
    if (data.kind === 'left') {
      this.replaceLeftDocument(room);
      return;
    }
    if (event.source !== room.frame.contentWindow) return;
    switch (data.kind) {
      case 'navigate':
        if (typeof data.url === 'string')
          this.onNavigate(room, data.url, data.download === true, data.postBody);
        break;
      case 'call':
        void this.answerCall(room, data.id, data.name, data.args);
        break;
      case 'history':
        if (typeof data.steps !== 'number') break;
        if (data.steps === 0) this.reload();
        else this.goBackOrForward(data.steps);
        break;
      case 'interactive':
        this.events.onProgress?.(70);
        break;
      case 'pull':
        if (typeof data.distance === 'number') this.refresh?.drag(data.distance);
        break;
      case 'release':
        this.refresh?.release();
        break;
      case 'loaded':
        this.markLoaded(room);
        break;
      case 'stopped':
        console.warn('A document changed its address by script; the web view does not follow that.');
        break;
    }
  };

  private onNavigate(room: Room, url: string, download: boolean, postBody: unknown): void {
    const decision = this.offer(url);
    // Downloads are not followed (nothing in the app takes them).
    if (decision === 'cancel' || download) return;
    const strip = (u: string) => u.replace(/#.*$/s, '');
    const fragment = /#(.*)$/s.exec(url)?.[1];
    if (fragment !== undefined && postBody === undefined && strip(url) === strip(room.address)) {
      this.history.add(url);
      this.post(room, { kind: 'scroll', fragment });
      return;
    }
    this.push(url, typeof postBody === 'string' ? postBody : undefined);
  }

  /** A handler's arguments arrive as JSON text, so they are data and nothing else. */
  private async answerCall(room: Room, id: unknown, name: unknown, args: unknown): Promise<void> {
    if (typeof id !== 'number') return;
    let answer: ViewMessage;
    try {
      if (typeof name !== 'string' || typeof args !== 'string') throw new Error('Malformed handler call.');
      const values: unknown = JSON.parse(args);
      if (!Array.isArray(values)) throw new Error('Malformed handler call.');
      const handler = this.handlers.get(name);
      if (!handler) throw new Error(`No script handler named "${name}".`);
      const value = JSON.stringify(await handler(...values)) as string | undefined;
      answer =
        value === undefined ? { kind: 'answer', id, ok: true } : { kind: 'answer', id, ok: true, value };
    } catch (error) {
      answer = {
        kind: 'answer',
        id,
        ok: false,
        error: error instanceof Error ? error.message : String(error),
      };
    }
    if (this.room === room) this.post(room, answer);
  }

  private post(room: Room, message: ViewMessage): void {
    // An opaque origin can only be addressed as '*'; the token keeps it to this document.
    room.frame.contentWindow?.postMessage({ ...message, channel: roomChannel, token: room.token }, '*');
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
}
