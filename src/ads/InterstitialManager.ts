import type { PageDescription } from '../app/description/PageDescription';
import type { PageListener } from '../app/PageListenerRegistry';
import type { InterstitialUnit } from './InterstitialUnit';

/** Whether the ads switch lets interstitials show, and where impressions go. */
export interface AdsSwitch {
  adsEnabled(): boolean;
  reportImpression(): void;
}

/** Shows an interstitial before a navigation when the show policy allows, and lets it go ahead after. */
export class InterstitialManager implements PageListener {
  readonly units: InterstitialUnit[] = [];
  minimumInterval = 0;
  pendingProceed: (() => void) | undefined;
  lastShownAt = 0;
  lastShownUnit: InterstitialUnit | undefined;
  excludedRoutes: readonly string[] = [];
  adsSwitch: AdsSwitch | undefined;
  private intervalFromPing = false;

  constructor(private readonly now: () => number = Date.now) {}

  /** The description's interval; a ping that answered first keeps its own. */
  setConfiguredInterval(ms: number): void {
    if (!this.intervalFromPing) this.minimumInterval = ms;
  }

  /** The interval a ping response asks for. */
  setIntervalFromPing(ms: number): void {
    this.minimumInterval = ms;
    this.intervalFromPing = true;
  }

  attach(unit: InterstitialUnit): void {
    unit.owner = {
      adGone: () => {
        const proceed = this.pendingProceed;
        this.pendingProceed = undefined;
        proceed?.();
      },
      impression: () => this.adsSwitch?.reportImpression(),
    };
  }

  async interceptNavigation(page: PageDescription, proceed: () => void): Promise<boolean> {
    if (this.units.length === 0) return false;
    if (!page.showInterstitials || page.interstitialKinds.length === 0) return false;
    if (this.excludedRoutes.includes(page.route)) return false;
    if (!page.interstitialKinds.includes('adMobInterstitial')) return false;
    const now = this.now();
    this.pendingProceed = undefined;
    if (this.lastShownAt !== 0 && now - this.lastShownAt < this.minimumInterval) return false;
    let fallback: InterstitialUnit | undefined;
    for (const unit of this.units) {
      if (!unit.loading && !unit.loaded) unit.loadAd();
      if (!unit.loaded) continue;
      if (!(this.adsSwitch?.adsEnabled() ?? true)) continue;
      if (unit !== this.lastShownUnit) {
        this.pendingProceed = proceed;
        this.lastShownAt = now;
        this.lastShownUnit = unit;
        unit.showAd();
        return true;
      }
      fallback = unit;
    }
    if (fallback) {
      this.pendingProceed = proceed;
      this.lastShownAt = now;
      fallback.showAd();
      return true;
    }
    return false;
  }

  pageOpened(): void {}
}
