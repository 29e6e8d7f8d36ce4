import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { BannerListener } from '../AdsSdk';

// The phone's plugin cannot run here: this stands in for its one native banner and its events.
const plugin = vi.hoisted(() => {
  const listeners = new Map<string, (info?: unknown) => void>();
  return {
    listeners,
    calls: [] as string[],
    emit: (event: string) => listeners.get(event)?.(),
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
  InterstitialAdPluginEvents: {},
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
