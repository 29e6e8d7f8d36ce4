import type { AdsSdk, InterstitialAd } from '../platform/AdsSdk';
import type { DeveloperLog } from '../toolkit/logs';

/** What a unit needs of its manager and of the event reporter. */
export interface InterstitialUnitOwner {
  /** The shown ad went away (dismissed, or it failed to show). */
  adGone(): void;
  impression(): void;
}

/** A unit whose load failed is not tried again for this long. */
export const loadBackOffMs = 30_000;

/** One interstitial ad unit and its run-time state: idle, loading, loaded, shown. */
export class InterstitialUnit {
  owner: InterstitialUnitOwner | undefined;
  loaded = false;
  loading = false;
  ad: InterstitialAd | undefined;
  lastLoadFailureAt = 0;

  constructor(
    readonly adUnitId: string,
    private readonly sdk: AdsSdk,
    private readonly log: DeveloperLog,
    private readonly now: () => number = Date.now,
  ) {}

  loadAd(): void {
    if (this.now() < this.lastLoadFailureAt + loadBackOffMs) return;
    this.loading = true;
    this.loaded = false;
    this.sdk.loadInterstitial(
      this.adUnitId,
      (ad) => {
        this.loaded = true;
        this.loading = false;
        this.ad = ad;
        ad.setFullScreenCallbacks({
          onImpression: () => {
            this.owner?.impression();
            this.log.log(
              `Admob interstitial imp ${String(ad)} loaded: ${ad.responseInfo?.mediationAdapterClassName ?? 'null'}`,
            );
          },
          onDismissed: () => this.gone(ad),
          onFailedToShow: () => this.gone(ad),
        });
      },
      () => {
        this.lastLoadFailureAt = this.now();
        this.loaded = false;
        this.loading = false;
      },
    );
  }

  showAd(): void {
    if (!this.loaded || !this.ad) return;
    this.loaded = false;
    this.ad.show();
  }

  private gone(ad: InterstitialAd): void {
    this.owner?.adGone();
    ad.dispose();
    this.ad = undefined;
    this.loadAd();
  }
}
