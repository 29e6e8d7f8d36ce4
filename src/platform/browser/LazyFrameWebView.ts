import { debugPrint } from '../../toolkit/logs';
import { lazyModule, type LazyModule } from '../../toolkit/lazyModule';
import type { IdleWait } from '../../toolkit/whenIdle';
import type { AssetBundle } from '../AssetBundle';
import type { FrameWebViewService } from './FrameWebView';
import type { WebViewInstance, WebViewOptions, WebViewService } from '../WebView';

interface FrameWebViewModule {
  readonly FrameWebViewService: typeof FrameWebViewService;
}

/**
 * The frame web view with its code out of the first download: fetched once the first screen is idle,
 * or by the first view opened before then. A view disposed while its code loads is never drawn.
 */
export class LazyFrameWebViewService implements WebViewService {
  private readonly code: LazyModule<FrameWebViewModule>;

  constructor(
    private readonly assets: AssetBundle,
    idle: IdleWait,
    importer: () => Promise<FrameWebViewModule> = () => import('./FrameWebView'),
  ) {
    this.code = lazyModule(importer);
    this.code.preloadWhenIdle(idle);
  }

  create(host: HTMLElement, options: WebViewOptions): WebViewInstance {
    let view: WebViewInstance | undefined;
    let disposed = false;
    this.code.load().then(
      ({ FrameWebViewService }) => {
        if (!disposed) view = new FrameWebViewService(this.assets).create(host, options);
      },
      (error: unknown) => {
        debugPrint(`The web view's code did not load: ${String(error)}`);
        // The next view tries the download again.
        if (!disposed)
          options.events.onLoadError?.(options.initialDocument, -1, 'The web view could not start');
      },
    );
    return {
      dispose: () => {
        disposed = true;
        view?.dispose();
      },
    };
  }
}
