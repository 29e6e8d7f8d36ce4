/** What the bootstrap of one document in the web view's frame is told. */
export interface RoomConfig {
  /** Marks this view's messages among any other the windows exchange. */
  readonly channel: string;
  /** New for every document the view shows, so an answer or a message of an earlier one is ignored. */
  readonly token: string;
  /** The document's own address (the frame only knows it as `about:srcdoc`). */
  readonly address: string;
  readonly openWithoutGesture: boolean;
  /** Whether touches are reported for the view's pull-to-refresh. */
  readonly pull: boolean;
}

/** What a document tells the view. */
export type RoomMessage =
  | {
      readonly kind: 'navigate';
      readonly url: string;
      readonly download?: boolean;
      readonly postBody?: string;
    }
  | { readonly kind: 'call'; readonly id: number; readonly name: string; readonly args: string }
  | { readonly kind: 'history'; readonly steps: number }
  | { readonly kind: 'interactive' }
  | { readonly kind: 'loaded' }
  | { readonly kind: 'pull'; readonly distance: number }
  | { readonly kind: 'release' }
  /** A script wrote `location` (no hook sees where to); the bootstrap stopped that navigation. */
  | { readonly kind: 'stopped' }
  /** The document is going, replaced by nothing the view made. */
  | { readonly kind: 'left' };

/** What the view tells a document. */
export type ViewMessage =
  | { readonly kind: 'answer'; readonly id: number; readonly ok: true; readonly value?: string }
  | { readonly kind: 'answer'; readonly id: number; readonly ok: false; readonly error: string }
  | { readonly kind: 'scroll'; readonly fragment: string };

/** The script that runs first in every document of the view, as the text of an inline script. */
export function roomBootstrapScript(config: RoomConfig): string {
  // `<` escaped, so no text of the configuration can close the script element.
  return `(${String(roomBootstrap)})(${JSON.stringify(config).replace(/</g, '\\u003c')});`;
}

/**
 * Runs inside the document (so it must stay self-contained: it is given to the frame as text). The
 * document's window is on an opaque origin, where the browser's navigation events do not fire, so
 * every way a document starts a navigation that can be hooked is hooked here and sent to the view,
 * which decides and loads. Writes to `location` cannot be hooked: they are stopped once the document
 * is in, and the view replaces a document that leaves all the same (one navigating while it loads).
 */
function roomBootstrap(config: RoomConfig): void {
  const host = window.parent;
  const stop = window.stop.bind(window);
  const later = window.setTimeout.bind(window);
  document.currentScript?.remove();
  const post = (message: RoomMessage) =>
    host.postMessage({ ...message, channel: config.channel, token: config.token }, '*');
  const resolve = (href: string): string | undefined => {
    try {
      return new URL(href, document.baseURI).href;
    } catch {
      return undefined;
    }
  };

  let lastCall = 0;
  const calls = new Map<number, { resolve(value: unknown): void; reject(error: Error): void }>();
  Object.defineProperty(window, 'appBridge', {
    value: Object.freeze({
      callHandler(name: string, ...args: unknown[]): Promise<unknown> {
        return new Promise((resolveCall, rejectCall) => {
          let data: string;
          try {
            data = JSON.stringify(args);
          } catch (error) {
            rejectCall(error);
            return;
          }
          const id = ++lastCall;
          calls.set(id, { resolve: resolveCall, reject: rejectCall });
          post({ kind: 'call', id, name: String(name), args: data });
        });
      },
    }),
  });

  window.addEventListener('message', (event) => {
    const data = event.data as (ViewMessage & { channel?: unknown; token?: unknown }) | null;
    if (event.source !== host || typeof data !== 'object' || data === null) return;
    if (data.channel !== config.channel || data.token !== config.token) return;
    if (data.kind === 'answer') {
      const call = calls.get(data.id);
      calls.delete(data.id);
      if (!call) return;
      if (data.ok) call.resolve(data.value === undefined ? undefined : JSON.parse(data.value));
      else call.reject(new Error(data.error));
    } else if (data.kind === 'scroll') {
      const id = decodeURIComponent(data.fragment);
      (document.getElementById(id) ?? document.getElementsByName(id)[0])?.scrollIntoView();
    }
  });

  const isScript = (link: Element) => /^\s*javascript:/i.test(link.getAttribute('href') ?? '');
  // The browser runs no javascript: link on an opaque origin; it runs here, in the document's own
  // global scope and with its rights only, as the browser would have run it.
  const evaluate = window.eval;
  const runScript = (link: Element) => {
    let code: string;
    try {
      code = decodeURIComponent((link.getAttribute('href') ?? '').replace(/^\s*javascript:/i, ''));
    } catch {
      return;
    }
    later(() => evaluate(code), 0);
  };
  const follow = (link: Element) => {
    if (isScript(link)) {
      runScript(link);
      return;
    }
    const url = resolve(link.getAttribute('href') ?? '');
    if (url !== undefined) post({ kind: 'navigate', url, download: link.hasAttribute('download') });
  };
  window.addEventListener('click', (event) => {
    if (event.defaultPrevented) return;
    const start = event.target as Partial<Element> | null;
    const link = start?.closest?.('a[href], area[href]');
    if (!link) return;
    event.preventDefault();
    follow(link);
  });
  // A link outside the document follows without its click reaching the window.
  for (const kind of [HTMLAnchorElement, HTMLAreaElement]) {
    const click = HTMLElement.prototype.click;
    kind.prototype.click = function (this: HTMLElement) {
      if (this.isConnected || !this.hasAttribute('href')) click.call(this);
      else follow(this);
    };
  }

  const submit = (form: HTMLFormElement, submitter: HTMLElement | null): boolean => {
    const attribute = (name: string) => submitter?.getAttribute(`form${name}`) ?? form.getAttribute(name);
    const method = (attribute('method') ?? 'get').toLowerCase();
    if (method === 'dialog') return false;
    const action = attribute('action');
    const target = action === null || action === '' ? config.address : resolve(action);
    if (target === undefined) return true;
    const fields = new URLSearchParams();
    for (const [name, value] of new FormData(form, submitter)) {
      fields.append(name, typeof value === 'string' ? value : value.name);
    }
    if (method === 'post') {
      post({ kind: 'navigate', url: target, postBody: fields.toString() });
    } else {
      const url = new URL(target);
      url.search = fields.toString();
      post({ kind: 'navigate', url: url.href });
    }
    return true;
  };
  window.addEventListener('submit', (event) => {
    const form = event.target as HTMLFormElement;
    if (!event.defaultPrevented && submit(form, event.submitter)) event.preventDefault();
  });
  HTMLFormElement.prototype.submit = function (this: HTMLFormElement) {
    submit(this, null);
  };

  window.open = (url?: string | URL): null => {
    const activation = (navigator as Navigator & { userActivation?: { isActive: boolean } }).userActivation;
    if (!config.openWithoutGesture && activation?.isActive === false) return null;
    if (url === undefined || String(url) === '') return null;
    const href = resolve(String(url));
    if (href !== undefined && !/^javascript:/i.test(href)) post({ kind: 'navigate', url: href });
    return null;
  };
  history.back = () => post({ kind: 'history', steps: -1 });
  history.forward = () => post({ kind: 'history', steps: 1 });
  history.go = (delta?: number) => post({ kind: 'history', steps: delta ?? 0 });

  // Fires only once the document is in; a navigation started while it loads is seen as it leaves.
  window.addEventListener('beforeunload', () => {
    post({ kind: 'stopped' });
    later(stop, 0);
  });
  window.addEventListener('pagehide', () => post({ kind: 'left' }));
  document.addEventListener('DOMContentLoaded', () => post({ kind: 'interactive' }));
  window.addEventListener('load', () => post({ kind: 'loaded' }));

  if (!config.pull) return;
  let startY: number | undefined;
  const atTop = () => (document.scrollingElement?.scrollTop ?? window.scrollY) <= 0;
  document.addEventListener(
    'touchstart',
    (event) => {
      startY = event.touches.length === 1 && atTop() ? (event.touches[0]?.clientY ?? 0) : undefined;
    },
    { passive: true },
  );
  document.addEventListener(
    'touchmove',
    (event) => {
      if (startY === undefined) return;
      const distance = (event.touches[0]?.clientY ?? 0) - startY;
      if (distance > 0 && event.cancelable) event.preventDefault();
      post({ kind: 'pull', distance });
    },
    { passive: false },
  );
  const end = () => {
    if (startY === undefined) return;
    startY = undefined;
    post({ kind: 'release' });
  };
  document.addEventListener('touchend', end);
  document.addEventListener('touchcancel', end);
}
