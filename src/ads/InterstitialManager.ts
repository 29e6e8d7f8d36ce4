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
  private readonly units: InterstitialUnit[] = [];
  private interval = 0;
  private pendingProceed: (() => void) | undefined;
  private lastShownAt = 0;
  private lastShownUnit: InterstitialUnit | undefined;
  private excludedRoutes: readonly string[] = [];
  private adsSwitch: AdsSwitch | undefined;
  private intervalFromPing = false;

  constructor(private readonly now: () => number = Date.now) {}

  /** The least time between the starts of two interstitials, in milliseconds. */
  get minimumInterval(): number {
    return this.interval;
  }

  /** The description's interval; a ping that answered first keeps its own. */
  setConfiguredInterval(ms: number): void {
    if (!this.intervalFromPing) this.interval = ms;
  }

  /** The interval a ping response asks for. */
  setIntervalFromPing(ms: number): void {
    this.interval = ms;
    this.intervalFromPing = true;
  }

  /** Where impressions go, and whether the remote switch lets interstitials show. */
  useAdsSwitch(adsSwitch: AdsSwitch): void {
    this.adsSwitch = adsSwitch;
  }

  /** The routes no interstitial shows before (the current campaign's), in place of the previous ones. */
  excludeRoutes(routes: readonly string[]): void {
    this.excludedRoutes = [...routes];
  }

  /** A unit to show from; the navigation held for its ad goes ahead once the ad is gone. */
  addUnit(unit: InterstitialUnit): void {
    this.units.push(unit);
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
    if (this.lastShownAt !== 0 && now - this.lastShownAt < this.interval) return false;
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
