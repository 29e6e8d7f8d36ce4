/*
 * Assembles the services of the native app into one object, mixing Capacitor wrappers with classes
 * shared with the browser platform, such as the asset bundle, the analytics and the ticker.
 * Nothing is awaited, so the object is returned at once. The caller's idle wait goes to the crash
 * reporter, the analytics and the web view service; the crash reporter uses it to hold back
 * loading its SDK.
 */
import { systemClock } from '../Clock';
import type { Platform } from '../Platform';
import { AdMobAdsSdk } from './AdMobAdsSdk';
import { AdMobConsent, NativeConsentStringPlugin } from './AdMobConsent';
import { CapacitorAppLifecycle } from './CapacitorAppLifecycle';
import { CapacitorConnectivity } from './CapacitorConnectivity';
import { CapacitorDeviceInfo } from './CapacitorDeviceInfo';
import { CapacitorOrientations } from './CapacitorOrientations';
import { CapacitorPreferences } from './CapacitorPreferences';
import { CapacitorShareSheet } from './CapacitorShareSheet';
import { CapacitorTemporaryFiles } from './CapacitorTemporaryFiles';
import { CapacitorStoreOpener, CapacitorUrlLauncher } from './CapacitorUrlLauncher';
import { capacitorWallpaperService } from './CapacitorWallpaper';
import { FetchAssetBundle } from '../browser/FetchAssetBundle';
import { downloadableFonts } from '../fonts/lazyDownloadableFonts';
import { CapacitorHttpClient } from './CapacitorHttpClient';
import { LazyFrameWebViewService } from '../browser/LazyFrameWebView';
import { FirebaseAnalyticsCore } from '../browser/FirebaseAnalyticsCore';
import { SentryCrashReporter, readyWhenIdle } from './SentryCrashReporter';
import type { IdleWait } from '../../toolkit/whenIdle';
import { WorkerTicker } from '../browser/WorkerTicker';

export function createNativePlatform(idle: IdleWait): Platform {
  // The same launcher is offered as urlLauncher and used by the store opener, so it is created
  // before the object.
  const urlLauncher = new CapacitorUrlLauncher();
  // Shared as well: the web view service works on the same bundle that the platform exposes.
  const assets = new FetchAssetBundle();
  // The crash reporter is only constructed here, without a sender; its capture keeps reports only
  // once start has been called.
  return {
    assets,
    preferences: new CapacitorPreferences(),
    temporaryFiles: new CapacitorTemporaryFiles(),
    wallpaper: capacitorWallpaperService(),
    shareSheet: new CapacitorShareSheet(),
    urlLauncher,
    store: new CapacitorStoreOpener(urlLauncher),
    device: new CapacitorDeviceInfo(),
    connectivity: new CapacitorConnectivity(),
    lifecycle: new CapacitorAppLifecycle(),
    orientations: new CapacitorOrientations(),
    ads: new AdMobAdsSdk(),
    consent: new AdMobConsent(),
    consentString: new NativeConsentStringPlugin(),
    crashReporter: new SentryCrashReporter(undefined, { ready: readyWhenIdle(idle) }),
    analytics: new FirebaseAnalyticsCore(idle),
    http: new CapacitorHttpClient(),
    ticker: new WorkerTicker(),
    contentDelivery: { deliver: (load) => load() },
    clock: systemClock,
    webView: new LazyFrameWebViewService(assets, idle),
    fonts: downloadableFonts(),
    // The web view's address is nobody's to see: back is the phone's button alone.
    addressBar: { shown: false },
  };
}
