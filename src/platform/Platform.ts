import type { AddressBar } from './AddressBar';
import type { AdsSdk } from './AdsSdk';
import type { AnalyticsCore } from './AnalyticsCore';
import type { AppLifecycle } from './AppLifecycle';
import type { AssetBundle } from './AssetBundle';
import type { Clock } from './Clock';
import type { Connectivity } from './Connectivity';
import type { ContentDelivery } from './ContentDelivery';
import type { ConsentLibrary, ConsentStringPlugin } from './ConsentLibrary';
import type { CrashReporter } from './CrashReporter';
import type { DeviceInfo } from './DeviceInfo';
import type { DownloadableFonts } from './DownloadableFonts';
import type { HttpClient } from './HttpClient';
import type { Orientations } from './Orientations';
import type { Preferences } from './Preferences';
import type { ShareSheet } from './ShareSheet';
import type { StoreOpener } from './StoreOpener';
import type { TemporaryFiles } from './TemporaryFiles';
import type { Ticker } from './Ticker';
import type { UrlLauncher } from './UrlLauncher';
import type { WallpaperService } from './WallpaperService';
import type { WebViewService } from './WebView';

/** Every phone service the app reaches; app code sees only these interfaces. */
export interface Platform {
  /** The app's packaged files. */
  readonly assets: AssetBundle;
  /** Values kept across starts. */
  readonly preferences: Preferences;
  /** Files in the app's temporary directory (a crop, a picture to share). */
  readonly temporaryFiles: TemporaryFiles;
  /** The phone's wallpaper service. */
  readonly wallpaper: WallpaperService;
  /** The phone's share sheet. */
  readonly shareSheet: ShareSheet;
  /** Opens addresses in other apps. */
  readonly urlLauncher: UrlLauncher;
  /** Opens an app's page in the store. */
  readonly store: StoreOpener;
  /** The device's API level, id, locales and screen. */
  readonly device: DeviceInfo;
  /** The connection kind and host lookups. */
  readonly connectivity: Connectivity;
  /** Foreground and background, the back button, leaving the app. */
  readonly lifecycle: AppLifecycle;
  /** The orientations the screen may turn to. */
  readonly orientations: Orientations;
  /** The ad network's SDK. */
  readonly ads: AdsSdk;
  /** The ad network's consent library. */
  readonly consent: ConsentLibrary;
  /** The "ump_outdate" plug-in. */
  readonly consentString: ConsentStringPlugin;
  /** Crash reports. */
  readonly crashReporter: CrashReporter;
  /** The analytics core, only started. */
  readonly analytics: AnalyticsCore;
  /** Requests to the builder's endpoints and other origins. */
  readonly http: HttpClient;
  /** Periodic ticks kept off the main thread. */
  readonly ticker: Ticker;
  /** How a content source's deliveries pass. */
  readonly contentDelivery: ContentDelivery;
  /** The time of day. */
  readonly clock: Clock;
  /** In-app web views. */
  readonly webView: WebViewService;
  /** Font families fetched on first use. */
  readonly fonts: DownloadableFonts;
  /** Whether the page has an address the user sees. */
  readonly addressBar: AddressBar;
}
