import type { ConnectionKind } from '../Connectivity';
import type { Platform } from '../Platform';
import { CapacitorPreferences } from '../native/CapacitorPreferences';
import { CapacitorTemporaryFiles } from '../native/CapacitorTemporaryFiles';
import { FetchAssetBundle } from '../native/FetchAssetBundle';
import { FetchHttpClient } from '../native/FetchHttpClient';
import { FirebaseAnalyticsCore } from '../native/FirebaseAnalyticsCore';
import { SentryCrashReporter } from '../native/SentryCrashReporter';
import { WorkerTicker } from '../native/WorkerTicker';
import { CallLog, type DeviceCall } from './CallLog';
import { SimulatedAdsSdk } from './SimulatedAds';
import { SimulatedConsent } from './SimulatedConsent';
import { SimulatedContentDelivery } from './SimulatedContentDelivery';
import { SimulatedGamificationHttp, SimulatedTicker } from './SimulatedGamification';
import {
  SimulatedAnalytics,
  SimulatedConnectivity,
  SimulatedConsentString,
  SimulatedDeviceInfo,
  SimulatedLifecycle,
  SimulatedOrientations,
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

  constructor(readonly config: SimulationConfig) {
    this.connectivity = new SimulatedConnectivity(config.offline ? 'none' : 'wifi');
    this.ads = new SimulatedAdsSdk(config);
    this.delivery = new SimulatedContentDelivery(
      config.gallerySourceFailure,
      config.gallerySourceDelayMs,
      config.gallerySourceHeld,
    );
    const w = <T extends object>(service: string, target: T) => this.log.wrap(service, target);
    const files = new SimulatedTemporaryFiles(new CapacitorTemporaryFiles(), config);
    this.wallpaper = new SimulatedWallpaper(config, files);
    this.platform = {
      assets: w('assets', new SimulatedAssets(new FetchAssetBundle(), config)),
      preferences: w('preferences', new CapacitorPreferences()),
      temporaryFiles: w('temporaryFiles', files),
      wallpaper: w('wallpaper', this.wallpaper),
      shareSheet: w('shareSheet', new SimulatedShareSheet(config, files)),
      urlLauncher: w('urlLauncher', new SimulatedUrlLauncher()),
      store: w('store', new SimulatedStore()),
      device: w('device', new SimulatedDeviceInfo(config)),
      connectivity: w('connectivity', this.connectivity),
      lifecycle: w('lifecycle', this.lifecycle),
      orientations: w('orientations', new SimulatedOrientations()),
      ads: w('ads', this.ads),
      consent: w('consent', new SimulatedConsent(config)),
      consentString: w('ump_outdate', new SimulatedConsentString(config)),
      crashReporter: w('crashReporter', new SentryCrashReporter()),
      analytics: w('analytics', new SimulatedAnalytics(config, new FirebaseAnalyticsCore())),
      http: w('http', new SimulatedGamificationHttp(config, new FetchHttpClient())),
      ticker: w('ticker', new SimulatedTicker(config, new WorkerTicker())),
      contentDelivery: w('contentDelivery', this.delivery),
    };
  }

  get calls(): readonly DeviceCall[] {
    return this.log.calls;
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

  /** The phone's back button. */
  back(): void {
    this.lifecycle.back();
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

  /** Interstitials loaded and ready to show. */
  get readyInterstitials(): number {
    return this.ads.readyInterstitials;
  }

  dismissInterstitial(): boolean {
    return this.ads.dismissShownInterstitial();
  }
}
