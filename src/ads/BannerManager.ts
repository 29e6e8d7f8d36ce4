import type { PageListener } from '../app/PageListenerRegistry';
import type { BannerAdUnit } from '../app/description/Settings';

/** The process-wide list of banner units; filled by advertising start-up, never shrunk. */
export class BannerManager implements PageListener {
  readonly units: BannerAdUnit[] = [];

  async interceptNavigation(): Promise<boolean> {
    return false;
  }

  pageOpened(): void {}
}

export const bannerManager = new BannerManager();
