import { PullToRefreshControl, type WebViewHandle } from '../platform/WebView';
import { StateHolder } from '../toolkit/StateHolder';

export type CustomPageState =
  | { readonly kind: 'customPageInitial' }
  | { readonly kind: 'customPageLoading' }
  | { readonly kind: 'customPageLoaded' };

/** The state of one custom page screen: its web view, once created, and its pull-to-refresh. */
export class CustomPageStatus extends StateHolder<CustomPageState> {
  private handle: WebViewHandle | undefined;
  readonly refreshControl = new PullToRefreshControl(() => this.handle?.reload());

  constructor() {
    super({ kind: 'customPageInitial' });
  }

  /** Absent until the web view reports that it has been created. */
  get webView(): WebViewHandle | undefined {
    return this.handle;
  }

  attachWebView(handle: WebViewHandle): void {
    this.handle = handle;
  }

  markLoading(): void {
    this.publish({ kind: 'customPageLoading' });
  }

  /** Ends a running pull-to-refresh. */
  markLoaded(): void {
    this.refreshControl.endRefreshing();
    this.publish({ kind: 'customPageLoaded' });
  }
}
