import type { ConnectionKind } from '../Connectivity';
import type { Platform } from '../Platform';
import type { ScriptHandler } from '../WebView';
import { downloadableFonts } from '../fonts/lazyDownloadableFonts';
import { CapacitorPreferences } from '../native/CapacitorPreferences';
import { CapacitorTemporaryFiles } from '../native/CapacitorTemporaryFiles';
import { FetchAssetBundle } from '../browser/FetchAssetBundle';
import { FetchHttpClient } from '../browser/FetchHttpClient';
import { LazyFrameWebViewService } from '../browser/LazyFrameWebView';
import { FirebaseAnalyticsCore } from '../browser/FirebaseAnalyticsCore';
import { SentryCrashReporter, readyWhenIdle } from '../native/SentryCrashReporter';
import { WorkerTicker } from '../browser/WorkerTicker';
import type { IdleScheduler } from '../../toolkit/whenIdle';
import { CallLog, type DeviceCall } from './CallLog';
import { SimulatedAdsSdk } from './SimulatedAds';
import { SimulatedConsent } from './SimulatedConsent';
import { SimulatedContentDelivery } from './SimulatedContentDelivery';
import { SimulatedHttp } from './builder/SimulatedHttp';
import { SimulatedWebViews } from './SimulatedWebViews';
import { SimulatedGamificationHttp } from './builder/SimulatedGamification';
import { SimulatedTicker } from './SimulatedTicker';
import {
  SimulatedAnalytics,
  SimulatedClock,
  SimulatedConnectivity,
  SimulatedConsentString,
  SimulatedCrashReporter,
  SimulatedDeviceInfo,
  SimulatedLifecycle,
  SimulatedOrientations,
  SimulatedPreferences,
  SimulatedStore,
  SimulatedUrlLauncher,
} from './SimulatedServices';
import {
  SimulatedAssets,
  SimulatedShareSheet,
  SimulatedTemporaryFiles,
  SimulatedWallpaper,
  type AppliedWallpaper,
} from './SimulatedFiles';
import type { GallerySourceFailure, SimulationConfig } from './simulationConfig';

/** The browser's stand-in for the phone: its call log and the controls tests drive it with. */
export class SimulatedDevice {
  private readonly log = new CallLog();
  readonly platform: Platform;
  private readonly connectivity: SimulatedConnectivity;
  private readonly lifecycle = new SimulatedLifecycle();
  private readonly ads: SimulatedAdsSdk;
  private readonly delivery: SimulatedContentDelivery;
  private readonly wallpaper: SimulatedWallpaper;
  private readonly webViews: SimulatedWebViews;

  constructor(
    readonly config: SimulationConfig,
    private readonly idle: IdleScheduler,
  ) {
    this.connectivity = new SimulatedConnectivity(config.offline ? 'none' : 'wifi');
    const offline = () => this.connectivity.current === 'none';
    this.ads = new SimulatedAdsSdk(config, offline, this.log);
    this.delivery = new SimulatedContentDelivery(
      config.gallerySourceFailure,
      config.gallerySourceDelayMs,
      config.gallerySourceHeld,
    );
    const w = <T extends object>(service: string, target: T) => this.log.wrap(service, target);
    // The crash reporter's envelopes end here, in the call log, instead of at the report service.
    const reports = w('crashReportTransport', {
      send: (envelope: string) => ({ accepted: envelope !== '' }),
    });
    const files = new SimulatedTemporaryFiles(new CapacitorTemporaryFiles(), config);
    this.wallpaper = new SimulatedWallpaper(config, files);
    this.webViews = new SimulatedWebViews(
      new LazyFrameWebViewService(new FetchAssetBundle(), idle),
      this.log,
    );
    this.platform = {
      assets: w('assets', new SimulatedAssets(new FetchAssetBundle(), config)),
      preferences: w('preferences', new SimulatedPreferences(config, new CapacitorPreferences())),
      temporaryFiles: w('temporaryFiles', files),
      wallpaper: w('wallpaper', this.wallpaper),
      shareSheet: w('shareSheet', new SimulatedShareSheet(config)),
      urlLauncher: w('urlLauncher', new SimulatedUrlLauncher(config)),
      store: w('store', new SimulatedStore(config)),
      device: w('device', new SimulatedDeviceInfo(config)),
      connectivity: w('connectivity', this.connectivity),
      lifecycle: w('lifecycle', this.lifecycle),
      orientations: w('orientations', new SimulatedOrientations()),
      ads: w('ads', this.ads),
      consent: w('consent', new SimulatedConsent(config)),
      consentString: w('ump_outdate', new SimulatedConsentString(config)),
      crashReporter: w(
        'crashReporter',
        new SimulatedCrashReporter(
          new SentryCrashReporter(config.realNetwork ? undefined : (envelope) => reports.send(envelope), {
            ready: readyWhenIdle(idle),
          }),
          this.log,
        ),
      ),
      analytics: w(
        'analytics',
        new SimulatedAnalytics(config, config.realNetwork ? new FirebaseAnalyticsCore(idle) : null),
      ),
      http: w(
        'http',
        new SimulatedGamificationHttp(
          config,
          new SimulatedHttp(config.pingAnswer, offline, config.realNetwork ? new FetchHttpClient() : null),
        ),
      ),
      ticker: w('ticker', new SimulatedTicker(config, new WorkerTicker())),
      contentDelivery: w('contentDelivery', this.delivery),
      clock: new SimulatedClock(config),
      webView: this.webViews,
      // The browser fetches fonts for real; tests answer the fonts service's hosts themselves.
      fonts: w('fonts', downloadableFonts()),
      addressBar: { shown: true },
    };
  }

  /** The latest calls, oldest first (a long session keeps only the most recent ones). */
  get calls(): readonly DeviceCall[] {
    return this.log.calls;
  }

  clearCalls(): void {
    this.log.clear();
  }

  /** Every file the wallpaper service was asked to apply, with its bytes. */
  get appliedWallpapers(): readonly AppliedWallpaper[] {
    return this.wallpaper.applied;
  }

  setConnectivity(kind: ConnectionKind): void {
    this.connectivity.set(kind);
  }

  goOffline(): void {
    this.setConnectivity('none');
  }

  goOnline(): void {
    this.setConnectivity('wifi');
  }

  pause(): void {
    this.lifecycle.emit('inactive');
    this.lifecycle.emit('paused');
  }

  resume(): void {
    this.lifecycle.emit('resumed');
  }

  /** The phone's back button: it closes a shown interstitial before the app sees it, as on a phone. */
  back(): void {
    if (!this.ads.dismissShownInterstitial()) this.lifecycle.back();
  }

  /** Makes the gallery's content source fail from now on (null: deliver again). */
  failGallerySource(failure: GallerySourceFailure | null): void {
    this.delivery.failure = failure;
  }

  /** Holds the gallery's deliveries until `releaseGallerySource`. */
  holdGallerySource(): void {
    this.delivery.gate.close();
  }

  releaseGallerySource(): void {
    this.delivery.gate.open();
  }

  /** Holds banner loads until `releaseBanners`: they neither load nor fail meanwhile. */
  holdBanners(): void {
    this.ads.bannerGate.close();
  }

  releaseBanners(): void {
    this.ads.bannerGate.open();
  }

  /** Makes `handler` callable by documents of every web view, as `window.appBridge.callHandler(name, ...)`. */
  addScriptHandler(name: string, handler: ScriptHandler): void {
    this.webViews.addScriptHandler(name, handler);
  }

  /** Interstitials loaded and ready to show. */
  get readyInterstitials(): number {
    return this.ads.readyInterstitials;
  }

  dismissInterstitial(): boolean {
    return this.ads.dismissShownInterstitial();
  }

  /**
   * Starts now the work that waits for a still, idle screen (the crash reporter's and the analytics
   * core's start, the offline cache, fonts, code kept for later) and says how many waits it ended, so
   * a test does not depend on how soon a busy machine is idle.
   */
  startDeferredWork(): number {
    return this.idle.endWaits();
  }
}
