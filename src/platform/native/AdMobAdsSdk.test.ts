import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { BannerListener, InterstitialAd } from '../AdsSdk';

// The phone's plugin cannot run here: this stands in for its one native banner and its events.
const plugin = vi.hoisted(() => {
  const listeners = new Map<string, (info?: unknown) => void>();
  return {
    listeners,
    calls: [] as string[],
    emit: (event: string, info?: unknown) => listeners.get(event)?.(info),
    showInterstitial: (): Promise<void> => Promise.resolve(),
  };
});

vi.mock('@capacitor-community/admob', () => ({
  BannerAdPluginEvents: {
    Loaded: 'bannerAdLoaded',
    FailedToLoad: 'bannerAdFailedToLoad',
    AdImpression: 'bannerAdImpression',
  },
  BannerAdPosition: { BOTTOM_CENTER: 'BOTTOM_CENTER' },
  BannerAdSize: { BANNER: 'BANNER' },
  InterstitialAdPluginEvents: {
    Showed: 'interstitialAdShowed',
    FailedToShow: 'interstitialAdFailedToShow',
    Dismissed: 'interstitialAdDismissed',
  },
  AdMob: {
    addListener: (event: string, listener: () => void) => {
      plugin.listeners.set(event, listener);
      return Promise.resolve({ remove: () => Promise.resolve() });
    },
    showBanner: (options: { adId: string }) => {
      plugin.calls.push(`show ${options.adId}`);
      return Promise.resolve();
    },
    removeBanner: () => {
      plugin.calls.push('remove');
      return Promise.resolve();
    },
    resumeBanner: () => Promise.resolve(),
    prepareInterstitial: () => Promise.resolve(),
    showInterstitial: () => plugin.showInterstitial(),
    hideBanner: () => Promise.resolve(),
  },
}));

const { AdMobAdsSdk } = await import('./AdMobAdsSdk');

function recorder(name: string, heard: string[]): BannerListener {
  return {
    onLoaded: () => heard.push(`${name} loaded`),
    onFailedToLoad: () => heard.push(`${name} failed`),
    onImpression: () => heard.push(`${name} impression`),
  };
}

describe('AdMobAdsSdk banners', () => {
  beforeEach(() => {
    plugin.calls.length = 0;
  });

  it('gives the one native banner to the screen that asked last, and only its disposal removes it', () => {
    const sdk = new AdMobAdsSdk();
    const heard: string[] = [];
    const below = sdk.loadBanner('gallery-unit', { width: 320, height: 50 }, recorder('below', heard));
    plugin.emit('bannerAdLoaded');
    const top = sdk.loadBanner('viewer-unit', { width: 320, height: 50 }, recorder('top', heard));
    plugin.emit('bannerAdLoaded');
    plugin.emit('bannerAdImpression');
    below.dispose();
    expect(plugin.calls).toEqual(['show gallery-unit', 'show viewer-unit']);
    expect(heard).toEqual(['below loaded', 'top loaded', 'top impression']);

    top.dispose();
    expect(plugin.calls).toEqual(['show gallery-unit', 'show viewer-unit', 'remove']);
    const back = sdk.loadBanner('gallery-unit', { width: 320, height: 50 }, recorder('back', heard));
    plugin.emit('bannerAdLoaded');
    expect(heard.at(-1)).toBe('back loaded');
    back.dispose();
    expect(plugin.calls.at(-1)).toBe('remove');
  });
});

describe('AdMobAdsSdk interstitials', () => {
  async function preparedInterstitial() {
    const sdk = new AdMobAdsSdk();
    const ad = await new Promise<InterstitialAd>((resolve, reject) =>
      sdk.loadInterstitial('interstitial-unit', resolve, reject),
    );
    const heard: string[] = [];
    ad.setFullScreenCallbacks({
      onImpression: () => heard.push('impression'),
      onFailedToShow: (error) => heard.push(`failed: ${error.message}`),
      onDismissed: () => heard.push('dismissed'),
    });
    return { ad, heard };
  }

  it.each([
    ['the plugin refuses to show', () => Promise.reject(new Error('No ad prepared')), undefined],
    [
      'the plugin reports a failure and refuses',
      () => Promise.reject(new Error('No ad prepared')),
      'No ad prepared',
    ],
  ])('tells its caller once when %s', async (_case, show, event) => {
    plugin.showInterstitial = show;
    const { ad, heard } = await preparedInterstitial();
    ad.show();
    if (event) plugin.emit('interstitialAdFailedToShow', new Error(event));
    await vi.waitFor(() => expect(heard).toEqual(['failed: No ad prepared']));
    await Promise.resolve();
    expect(heard).toEqual(['failed: No ad prepared']);
  });

  it('passes a shown and dismissed ad on as they happen', async () => {
    plugin.showInterstitial = () => Promise.resolve();
    const { ad, heard } = await preparedInterstitial();
    ad.show();
    plugin.emit('interstitialAdShowed');
    plugin.emit('interstitialAdDismissed');
    await Promise.resolve();
    expect(heard).toEqual(['impression', 'dismissed']);
  });
});
