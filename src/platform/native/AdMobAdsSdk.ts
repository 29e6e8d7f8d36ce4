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

/** The community AdMob plugin shows one native banner over the web view's bottom edge. */
class NativeBanner implements BannerAd {
  readonly responseInfo = null;
  readonly handles: Handles = [];

  constructor(readonly adUnitId: string) {}

  dispose(): void {
    removeAll(this.handles);
    void AdMob.removeBanner();
  }

  toString(): string {
    return `BannerAd(${this.adUnitId})`;
  }
}

class NativeInterstitial implements InterstitialAd {
  readonly responseInfo = null;
  private readonly handles: Handles = [];

  constructor(readonly adUnitId: string) {}

  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void {
    removeAll(this.handles);
    this.handles.push(
      AdMob.addListener(InterstitialAdPluginEvents.Showed, () => callbacks.onImpression()),
      AdMob.addListener(InterstitialAdPluginEvents.FailedToShow, (e) => callbacks.onFailedToShow(asError(e))),
      AdMob.addListener(InterstitialAdPluginEvents.Dismissed, () => callbacks.onDismissed()),
    );
  }

  show(): void {
    void AdMob.showInterstitial();
  }

  dispose(): void {
    removeAll(this.handles);
  }

  toString(): string {
    return `InterstitialAd(${this.adUnitId})`;
  }
}

export class AdMobAdsSdk implements AdsSdk {
  async initialize(): Promise<AdNetworkStatus> {
    await AdMob.initialize();
    // The plugin does not expose per-adapter status.
    return new Map([
      ['com.google.android.gms.ads.MobileAds', { state: 'ready', description: '', latencyMs: 0 }],
    ]);
  }

  loadBanner(adUnitId: string, _size: { width: number; height: number }, listener: BannerListener): BannerAd {
    const ad = new NativeBanner(adUnitId);
    ad.handles.push(
      AdMob.addListener(BannerAdPluginEvents.Loaded, () => listener.onLoaded(ad)),
      AdMob.addListener(BannerAdPluginEvents.FailedToLoad, (e) => listener.onFailedToLoad(ad, asError(e))),
      AdMob.addListener(BannerAdPluginEvents.AdImpression, () => listener.onImpression(ad)),
    );
    AdMob.showBanner({
      adId: adUnitId,
      adSize: BannerAdSize.BANNER,
      position: BannerAdPosition.BOTTOM_CENTER,
    }).catch((e: unknown) => listener.onFailedToLoad(ad, asError(e)));
    return ad;
  }

  attachBanner(): () => void {
    void AdMob.resumeBanner();
    return () => void AdMob.hideBanner();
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
