import { StateHolder } from '../toolkit/StateHolder';

export type CampaignWebState =
  { readonly kind: 'initial' } | { readonly kind: 'loading' } | { readonly kind: 'loaded' };

/** Whether the campaign page is still loading; lives as long as its dialog. */
export class CampaignWebStatus extends StateHolder<CampaignWebState> {
  /** The frame showing the page, once it exists. */
  webView: HTMLIFrameElement | undefined;

  constructor() {
    super({ kind: 'initial' });
  }

  /** The frame exists and starts loading the page. */
  created(frame: HTMLIFrameElement): void {
    this.webView = frame;
    this.publish({ kind: 'loading' });
  }

  /** The page is shown in a new frame (loaded again with other rights); its state goes on. */
  frameReplaced(frame: HTMLIFrameElement): void {
    this.webView = frame;
  }

  markLoaded(): void {
    this.publish({ kind: 'loaded' });
  }
}
