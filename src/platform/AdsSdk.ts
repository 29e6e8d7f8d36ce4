interface AdapterStatus {
  readonly state: 'notReady' | 'ready';
  readonly description: string;
  readonly latencyMs: number;
}

/** Adapter name to its status, as the SDK's initialisation answers it. */
export type AdNetworkStatus = ReadonlyMap<string, AdapterStatus>;

interface AdResponseInfo {
  readonly mediationAdapterClassName: string | null;
}

interface LoadedAd {
  readonly responseInfo: AdResponseInfo | null;
  /** The ad object's text form, as log lines show it. */
  toString(): string;
}

export interface BannerAd extends LoadedAd {
  dispose(): void;
}

export interface BannerListener {
  onLoaded(ad: BannerAd): void;
  onFailedToLoad(ad: BannerAd, error: Error): void;
  onImpression(ad: BannerAd): void;
}

export interface FullScreenCallbacks {
  onImpression(): void;
  onFailedToShow(error: Error): void;
  onDismissed(): void;
}

export interface InterstitialAd extends LoadedAd {
  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void;
  show(): void;
  dispose(): void;
}

export interface AdsSdk {
  initialize(): Promise<AdNetworkStatus>;
  /** Creates a banner of the given size and requests its load with a default ad request. */
  loadBanner(adUnitId: string, size: { width: number; height: number }, listener: BannerListener): BannerAd;
  /** Shows a loaded banner inside `host`, answering the function that takes it away again. */
  attachBanner(ad: BannerAd, host: HTMLElement): () => void;
  loadInterstitial(
    adUnitId: string,
    onLoaded: (ad: InterstitialAd) => void,
    onFailedToLoad: (error: Error) => void,
  ): void;
}
