import type { PageListener } from '../app/PageListenerRegistry';
import type { BannerAdUnit } from '../app/description/Settings';
import type { PageDescription } from '../app/description/PageDescription';
import { createDependency } from '../toolkit/dependency';

/** The process's banner units; given by advertising start-up, never shrunk. */
export class BannerManager implements PageListener {
  private readonly units: BannerAdUnit[] = [];

  addUnits(units: readonly BannerAdUnit[]): void {
    this.units.push(...units);
  }

  /** All units or none: a page takes banners only when it lists the AdMob kind; then any one of them. */
  unitFor(page: PageDescription): BannerAdUnit | undefined {
    if (this.units.length === 0 || !page.showBannerArea || !page.bannerKinds.includes('adMobBanner')) {
      return undefined;
    }
    return this.units[Math.floor(Math.random() * this.units.length)];
  }

  async interceptNavigation(): Promise<boolean> {
    return false;
  }

  pageOpened(): void {}
}

export const BannerManagerDependency = createDependency<BannerManager>('BannerManager');
