import type {
  ScriptHandler,
  WebViewHandle,
  WebViewInstance,
  WebViewOptions,
  WebViewService,
} from '../WebView';
import type { CallLog } from './CallLog';

/**
 * The phone's web views, with script handlers a test registers for every view, open or opened later
 * (the app registers none on its custom pages). Each call a document makes is in the call log.
 */
export class SimulatedWebViews implements WebViewService {
  private readonly handlers = new Map<string, ScriptHandler>();
  private readonly open = new Set<WebViewHandle>();

  constructor(
    private readonly views: WebViewService,
    private readonly log: CallLog,
  ) {}

  create(host: HTMLElement, options: WebViewOptions): WebViewInstance {
    let handle: WebViewHandle | undefined;
    const view = this.views.create(host, {
      ...options,
      events: {
        ...options.events,
        onCreated: (created) => {
          handle = created;
          this.open.add(created);
          for (const [name, handler] of this.handlers) created.addScriptHandler(name, handler);
          options.events.onCreated?.(created);
        },
      },
    });
    return {
      dispose: () => {
        if (handle) this.open.delete(handle);
        view.dispose();
      },
    };
  }

  addScriptHandler(name: string, handler: ScriptHandler): void {
    const logged: ScriptHandler = (...args) => this.log.record('webView', name, args, () => handler(...args));
    this.handlers.set(name, logged);
    for (const view of this.open) view.addScriptHandler(name, logged);
  }
}
