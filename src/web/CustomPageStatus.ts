import { PullToRefreshControl, type WebViewHandle } from '../platform/WebView';
import { StateHolder } from '../toolkit/StateHolder';

export type CustomPageState =
  | { readonly kind: 'CustomPageInitial' }
  | { readonly kind: 'CustomPageLoading' }
  | { readonly kind: 'CustomPageLoaded' };

/** The state of one custom page screen: its web view, once created, and its pull-to-refresh. */
export class CustomPageStatus extends StateHolder<CustomPageState> {
  private handle: WebViewHandle | undefined;
  readonly refreshControl = new PullToRefreshControl(() => this.handle?.reload());

  constructor() {
    super({ kind: 'CustomPageInitial' });
  }

  /** Absent until the web view reports that it has been created. */
  get webView(): WebViewHandle | undefined {
    return this.handle;
  }

  attachWebView(handle: WebViewHandle): void {
    this.handle = handle;
  }

  markLoading(): void {
    this.publish({ kind: 'CustomPageLoading' });
  }

  /** Ends a running pull-to-refresh. */
  markLoaded(): void {
    this.refreshControl.endRefreshing();
    this.publish({ kind: 'CustomPageLoaded' });
  }
}
