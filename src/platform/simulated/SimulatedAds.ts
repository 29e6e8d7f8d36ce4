import type {
  AdNetworkStatus,
  AdsSdk,
  BannerAd,
  BannerListener,
  FullScreenCallbacks,
  InterstitialAd,
} from '../AdsSdk';
import { Gate } from './Gate';
import type { SimulationConfig } from './simulationConfig';

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const testResponse = { mediationAdapterClassName: 'com.google.ads.mediation.admob.AdMobAdapter' };

let nextAdId = 1;

class TestBanner implements BannerAd {
  readonly id = nextAdId++;
  responseInfo: typeof testResponse | null = null;
  disposed = false;

  constructor(readonly adUnitId: string) {}

  dispose(): void {
    this.disposed = true;
  }

  toString(): string {
    return `Instance of 'BannerAd'(${this.id})`;
  }
}

class TestInterstitial implements InterstitialAd {
  readonly id = nextAdId++;
  readonly responseInfo = testResponse;
  private callbacks: FullScreenCallbacks | undefined;
  private overlay: HTMLElement | undefined;

  constructor(
    readonly adUnitId: string,
    private readonly failsToShow: boolean,
  ) {}

  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void {
    this.callbacks = callbacks;
  }

  show(): void {
    if (this.failsToShow) {
      setTimeout(() => this.callbacks?.onFailedToShow(new Error('Ad failed to show (code 1).')), 0);
      return;
    }
    const overlay = document.createElement('div');
    overlay.setAttribute('role', 'dialog');
    overlay.setAttribute('aria-label', 'Test interstitial ad');
    overlay.style.cssText =
      'position:fixed;inset:0;z-index:10000;background:#202124;color:#fff;display:flex;' +
      'flex-direction:column;align-items:center;justify-content:center;font:16px Roboto,sans-serif';
    overlay.innerHTML =
      '<p style="margin:0 0 8px">Test Ad</p><p style="margin:0;opacity:.7">Interstitial</p>';
    const close = document.createElement('button');
    close.type = 'button';
    close.textContent = '✕';
    close.setAttribute('aria-label', 'Close ad');
    close.style.cssText =
      'position:absolute;top:12px;right:12px;width:40px;height:40px;border-radius:20px;border:0;' +
      'background:#fff;color:#202124;font-size:18px';
    close.onclick = () => this.dismiss();
    overlay.append(close);
    document.body.append(overlay);
    this.overlay = overlay;
    setTimeout(() => this.callbacks?.onImpression(), 0);
  }

  get showing(): boolean {
    return this.overlay !== undefined;
  }

  dismiss(): void {
    if (!this.overlay) return;
    this.overlay.remove();
    this.overlay = undefined;
    this.callbacks?.onDismissed();
  }

  dispose(): void {
    this.overlay?.remove();
    this.overlay = undefined;
  }

  toString(): string {
    return `Instance of 'InterstitialAd'(${this.id})`;
  }
}

/** An ad network serving test ads: 320 × 50 banners and full-screen interstitials with a close button. */
export class SimulatedAdsSdk implements AdsSdk {
  private readonly interstitials = new Set<TestInterstitial>();
  /** Banner loads wait here while a test holds them. */
  readonly bannerGate = new Gate();

  constructor(private readonly config: SimulationConfig) {
    if (config.bannersHeld) this.bannerGate.close();
  }

  get readyInterstitials(): number {
    return [...this.interstitials].filter((ad) => !ad.showing).length;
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
    const ad = new TestBanner(adUnitId);
    const held = this.bannerGate.pass();
    void Promise.all([wait(this.config.bannerDelayMs), held]).then(() => {
      if (ad.disposed) return;
      if (this.config.bannerFails) {
        listener.onFailedToLoad(ad, new Error('No fill (code 3).'));
        return;
      }
      ad.responseInfo = testResponse;
      listener.onLoaded(ad);
      setTimeout(() => !ad.disposed && listener.onImpression(ad), 0);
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
    void wait(100).then(() => {
      if (this.config.interstitialFails) {
        onFailedToLoad(new Error('No fill (code 3).'));
        return;
      }
      const ad = new TestInterstitial(adUnitId, this.config.interstitialShowFails);
      this.interstitials.add(ad);
      onLoaded(ad);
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
