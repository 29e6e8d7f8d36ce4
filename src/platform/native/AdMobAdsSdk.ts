import {
  AdMob,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  InterstitialAdPluginEvents,
} from '@capacitor-community/admob';
import type { PluginListenerHandle } from '@capacitor/core';
import type {
  AdNetworkStatus,
  AdsSdk,
  BannerAd,
  BannerListener,
  FullScreenCallbacks,
  InterstitialAd,
} from '../AdsSdk';

type Handles = Promise<PluginListenerHandle>[];

function removeAll(handles: Handles): void {
  for (const h of handles.splice(0)) void h.then((x) => x.remove());
}

function asError(value: unknown): Error {
  if (value instanceof Error) return value;
  const message = typeof value === 'object' && value && 'message' in value ? value.message : value;
  return new Error(String(message));
}

/**
 * The community AdMob plugin shows one native banner over the web view's bottom edge, and its events
 * do not say which banner they are about: the banner asked for last owns it, hears its events and is
 * the only one whose disposal removes it.
 */
class NativeBanners {
  private current: { ad: NativeBanner; listener: BannerListener } | undefined;
  private listening = false;

  show(ad: NativeBanner, listener: BannerListener): void {
    this.listen();
    this.current = { ad, listener };
    AdMob.showBanner({
      adId: ad.adUnitId,
      adSize: BannerAdSize.BANNER,
      position: BannerAdPosition.BOTTOM_CENTER,
    }).catch((e: unknown) => {
      if (this.current?.ad === ad) listener.onFailedToLoad(ad, asError(e));
    });
  }

  owns(ad: NativeBanner): boolean {
    return this.current?.ad === ad;
  }

  release(ad: NativeBanner): void {
    if (!this.owns(ad)) return;
    this.current = undefined;
    void AdMob.removeBanner();
  }

  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    void AdMob.addListener(BannerAdPluginEvents.Loaded, () => {
      if (this.current) this.current.listener.onLoaded(this.current.ad);
    });
    void AdMob.addListener(BannerAdPluginEvents.FailedToLoad, (e) => {
      if (this.current) this.current.listener.onFailedToLoad(this.current.ad, asError(e));
    });
    void AdMob.addListener(BannerAdPluginEvents.AdImpression, () => {
      if (this.current) this.current.listener.onImpression(this.current.ad);
    });
  }
}

class NativeBanner implements BannerAd {
  readonly responseInfo = null;

  constructor(
    readonly adUnitId: string,
    private readonly banners: NativeBanners,
  ) {}

  dispose(): void {
    this.banners.release(this);
  }

  toString(): string {
    return `BannerAd(${this.adUnitId})`;
  }
}

class NativeInterstitial implements InterstitialAd {
  readonly responseInfo = null;
  private readonly handles: Handles = [];
  private callbacks: FullScreenCallbacks | undefined;
  private failureTold = false;

  constructor(readonly adUnitId: string) {}

  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void {
    removeAll(this.handles);
    this.callbacks = callbacks;
    this.handles.push(
      AdMob.addListener(InterstitialAdPluginEvents.Showed, () => callbacks.onImpression()),
      AdMob.addListener(InterstitialAdPluginEvents.FailedToShow, (e) => this.failedToShow(e)),
      AdMob.addListener(InterstitialAdPluginEvents.Dismissed, () => callbacks.onDismissed()),
    );
  }

  show(): void {
    this.failureTold = false;
    // With no ad prepared the plugin rejects and emits no FailedToShow: the caller must still hear of it.
    AdMob.showInterstitial().catch((e: unknown) => this.failedToShow(e));
  }

  private failedToShow(e: unknown): void {
    if (this.failureTold) return;
    this.failureTold = true;
    this.callbacks?.onFailedToShow(asError(e));
  }

  dispose(): void {
    removeAll(this.handles);
  }

  toString(): string {
    return `InterstitialAd(${this.adUnitId})`;
  }
}

export class AdMobAdsSdk implements AdsSdk {
  private readonly banners = new NativeBanners();

  async initialize(): Promise<AdNetworkStatus> {
    await AdMob.initialize();
    // The plugin does not expose per-adapter status.
    return new Map([
      ['com.google.android.gms.ads.MobileAds', { state: 'ready', description: '', latencyMs: 0 }],
    ]);
  }

  loadBanner(adUnitId: string, _size: { width: number; height: number }, listener: BannerListener): BannerAd {
    const ad = new NativeBanner(adUnitId, this.banners);
    this.banners.show(ad, listener);
    return ad;
  }

  attachBanner(ad: BannerAd): () => void {
    if (!(ad instanceof NativeBanner) || !this.banners.owns(ad)) return () => undefined;
    void AdMob.resumeBanner();
    return () => {
      if (this.banners.owns(ad)) void AdMob.hideBanner();
    };
  }

  loadInterstitial(
    adUnitId: string,
    onLoaded: (ad: InterstitialAd) => void,
    onFailedToLoad: (error: Error) => void,
  ): void {
    AdMob.prepareInterstitial({ adId: adUnitId }).then(
      () => onLoaded(new NativeInterstitial(adUnitId)),
      (e: unknown) => onFailedToLoad(asError(e)),
    );
  }
}
