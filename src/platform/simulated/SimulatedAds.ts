import type {
  AdNetworkStatus,
  AdsSdk,
  BannerAd,
  BannerListener,
  FullScreenCallbacks,
  InterstitialAd,
} from '../AdsSdk';
import { Gate } from './Gate';
import type { CallLog } from './CallLog';
import { showSurface, type ShownSurface } from './SimulatedSheet';
import type { SimulationConfig } from './simulationConfig';

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const testResponse = { mediationAdapterClassName: 'com.google.ads.mediation.admob.AdMobAdapter' };

const closeButton =
  'position:absolute;top:12px;right:12px;width:40px;height:40px;border-radius:20px;border:0;' +
  'background:#fff;color:#202124;font-size:18px';

class TestBanner implements BannerAd {
  responseInfo: typeof testResponse | null = null;
  disposed = false;

  constructor(
    readonly id: number,
    readonly adUnitId: string,
  ) {}

  dispose(): void {
    this.disposed = true;
  }

  toString(): string {
    return `Instance of 'BannerAd'(${this.id})`;
  }
}

class TestInterstitial implements InterstitialAd {
  readonly responseInfo = testResponse;
  private callbacks: FullScreenCallbacks | undefined;
  private used = false;
  private overlay: ShownSurface<undefined> | undefined;
  disposed = false;

  constructor(
    readonly id: number,
    readonly adUnitId: string,
    private readonly failsToShow: boolean,
    private readonly recorded: (callbacks: FullScreenCallbacks) => FullScreenCallbacks,
  ) {}

  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void {
    this.callbacks = this.recorded(callbacks);
  }

  /** Loaded, and neither shown nor disposed yet. */
  get ready(): boolean {
    return !this.used;
  }

  show(): void {
    this.used = true;
    if (this.failsToShow) {
      setTimeout(() => this.callbacks?.onFailedToShow(new Error('Ad failed to show (code 1).')), 0);
      return;
    }
    this.overlay = showSurface({
      role: 'dialog',
      name: 'Test interstitial ad',
      layer:
        'position:fixed;inset:0;z-index:10000;background:#202124;color:#fff;display:flex;' +
        'flex-direction:column;align-items:center;justify-content:center;font:16px Roboto,sans-serif',
      parts: [
        { text: 'Test Ad', style: 'margin:0 0 8px' },
        { text: 'Interstitial', style: 'margin:0;opacity:.7' },
        { actions: [{ label: '✕', name: 'Close ad', value: undefined, style: closeButton }], style: '' },
      ],
      onClose: () => {
        this.overlay = undefined;
        this.callbacks?.onDismissed();
      },
    });
    setTimeout(() => this.callbacks?.onImpression(), 0);
  }

  get showing(): boolean {
    return this.overlay !== undefined;
  }

  dismiss(): void {
    this.overlay?.close(undefined);
  }

  dispose(): void {
    this.used = true;
    this.overlay?.remove();
    this.overlay = undefined;
    this.disposed = true;
  }

  toString(): string {
    return `Instance of 'InterstitialAd'(${this.id})`;
  }
}

const networkError = () => new Error('Network error (code 2).');

/**
 * An ad network serving test ads: 320 × 50 banners and full-screen interstitials with a close button.
 * Every call on an ad object and every callback it makes is in the call log; without a connection
 * nothing loads.
 */
export class SimulatedAdsSdk implements AdsSdk {
  private readonly interstitials = new Set<TestInterstitial>();
  /** Ads are numbered across both kinds, in the order they were asked for. */
  private nextAdId = 1;
  /** Banner loads wait here while a test holds them. */
  readonly bannerGate = new Gate();

  constructor(
    private readonly config: SimulationConfig,
    private readonly isOffline: () => boolean,
    private readonly log: CallLog,
  ) {
    if (config.bannersHeld) this.bannerGate.close();
  }

  get readyInterstitials(): number {
    return [...this.interstitials].filter((ad) => !ad.showing && !ad.disposed).length;
  }

  async initialize(): Promise<AdNetworkStatus> {
    await wait(this.config.adsInitDelayMs);
    if (this.config.adsInitFails)
      throw new Error('PlatformException(init_failed, The ad SDK failed to start)');
    return new Map([
      ['com.google.android.gms.ads.MobileAds', { state: 'ready', description: 'Test ads', latencyMs: 12 }],
    ]);
  }

  loadBanner(adUnitId: string, _size: { width: number; height: number }, listener: BannerListener): BannerAd {
    const banner = new TestBanner(this.nextAdId++, adUnitId);
    const ad = this.log.wrap(`bannerAd#${banner.id}`, banner);
    const heard = this.log.wrap(`bannerAd#${banner.id}`, listener);
    const held = this.bannerGate.pass();
    void Promise.all([wait(this.config.bannerDelayMs), held]).then(() => {
      if (banner.disposed) return;
      if (this.isOffline() || this.config.bannerFails) {
        heard.onFailedToLoad(ad, this.isOffline() ? networkError() : new Error('No fill (code 3).'));
        return;
      }
      banner.responseInfo = testResponse;
      heard.onLoaded(ad);
      setTimeout(() => !banner.disposed && heard.onImpression(ad), 0);
    });
    return ad;
  }

  attachBanner(_ad: BannerAd, host: HTMLElement): () => void {
    const box = document.createElement('div');
    box.setAttribute('aria-label', 'Test banner ad');
    box.style.cssText =
      'width:320px;height:50px;box-sizing:border-box;display:flex;align-items:center;justify-content:center;' +
      'background:#fff;border:1px solid #1967d2;color:#1967d2;font:14px Roboto,sans-serif';
    box.textContent = 'Test Ad 320 × 50';
    host.append(box);
    return () => box.remove();
  }

  loadInterstitial(
    adUnitId: string,
    onLoaded: (ad: InterstitialAd) => void,
    onFailedToLoad: (error: Error) => void,
  ): void {
    const heard = this.log.wrap('interstitialAd', { onLoaded, onFailedToLoad });
    void wait(100).then(() => {
      if (this.isOffline() || this.config.interstitialFails) {
        heard.onFailedToLoad(this.isOffline() ? networkError() : new Error('No fill (code 3).'));
        return;
      }
      const ad: TestInterstitial = new TestInterstitial(
        this.nextAdId++,
        adUnitId,
        this.config.interstitialShowFails,
        (callbacks: FullScreenCallbacks): FullScreenCallbacks =>
          this.log.wrap(`interstitialAd#${ad.id}`, callbacks),
      );
      this.interstitials.add(ad);
      heard.onLoaded(this.log.wrap(`interstitialAd#${ad.id}`, ad));
    });
  }

  /** Closes the interstitial on screen, as its close button would. */
  dismissShownInterstitial(): boolean {
    for (const ad of this.interstitials) {
      if (ad.showing) {
        ad.dismiss();
        this.interstitials.delete(ad);
        return true;
      }
    }
    return false;
  }
}
