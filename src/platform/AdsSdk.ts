interface AdapterStatus {
  /** Whether the adapter can serve ads. */
  readonly state: 'notReady' | 'ready';
  /** The adapter's own words on its state; empty on the phone, whose plugin gives none. */
  readonly description: string;
  /** How long the adapter took to start; 0 on the phone, whose plugin does not say. */
  readonly latencyMs: number;
}

/** Adapter name to its status, as the SDK's initialisation answers it. */
export type AdNetworkStatus = ReadonlyMap<string, AdapterStatus>;

interface AdResponseInfo {
  /** The class of the mediation adapter that served the ad; null when the network does not say. */
  readonly mediationAdapterClassName: string | null;
}

interface LoadedAd {
  /** What served the ad; null until it has loaded, and always null on the phone (the plugin keeps it). */
  readonly responseInfo: AdResponseInfo | null;
  /** The ad object's text form, as log lines show it. */
  toString(): string;
}

export interface BannerAd extends LoadedAd {
  /** Takes the banner away for good; its listener hears nothing more. Never throws. */
  dispose(): void;
}

/** What a banner tells its owner, on the main thread. */
export interface BannerListener {
  /** The banner has an ad and can be shown (again after each refresh of the network's). */
  onLoaded(ad: BannerAd): void;
  /** No ad came (no fill, no network, a refused request); the banner stays empty. */
  onFailedToLoad(ad: BannerAd, error: Error): void;
  /** The ad was shown and counted. */
  onImpression(ad: BannerAd): void;
}

/** What a shown interstitial tells its owner: an impression then a dismissal, or a failure to show. */
export interface FullScreenCallbacks {
  /** The ad covers the screen and was counted. */
  onImpression(): void;
  /** The ad could not be shown; no dismissal follows. */
  onFailedToShow(error: Error): void;
  /** The user closed the ad; the app is on screen again. */
  onDismissed(): void;
}

export interface InterstitialAd extends LoadedAd {
  /** Replaces any callbacks set before; set them before `show`. */
  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void;
  /** Shows the ad over the whole screen, once; the outcome arrives through the callbacks, never as a throw. */
  show(): void;
  /** Releases the ad; no callback follows. Never throws. */
  dispose(): void;
}

export interface AdsSdk {
  /** Starts the SDK; answers each adapter's status. Rejects when the SDK fails to start. */
  initialize(): Promise<AdNetworkStatus>;
  /**
   * Creates a banner of the given size and requests its load with a default ad request; the outcome
   * comes to `listener`. Never throws.
   */
  loadBanner(adUnitId: string, size: { width: number; height: number }, listener: BannerListener): BannerAd;
  /** Shows a loaded banner inside `host`, answering the function that takes it away again. */
  attachBanner(ad: BannerAd, host: HTMLElement): () => void;
  /** Requests an interstitial; exactly one of the two callbacks follows. Never throws. */
  loadInterstitial(
    adUnitId: string,
    onLoaded: (ad: InterstitialAd) => void,
    onFailedToLoad: (error: Error) => void,
  ): void;
}
