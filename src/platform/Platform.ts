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
  readonly assets: AssetBundle;
  readonly preferences: Preferences;
  readonly temporaryFiles: TemporaryFiles;
  readonly wallpaper: WallpaperService;
  readonly shareSheet: ShareSheet;
  readonly urlLauncher: UrlLauncher;
  readonly store: StoreOpener;
  readonly device: DeviceInfo;
  readonly connectivity: Connectivity;
  readonly lifecycle: AppLifecycle;
  readonly orientations: Orientations;
  readonly ads: AdsSdk;
  readonly consent: ConsentLibrary;
  readonly consentString: ConsentStringPlugin;
  readonly crashReporter: CrashReporter;
  readonly analytics: AnalyticsCore;
  readonly http: HttpClient;
  readonly ticker: Ticker;
  readonly contentDelivery: ContentDelivery;
  readonly clock: Clock;
  readonly webView: WebViewService;
  readonly fonts: DownloadableFonts;
  readonly addressBar: AddressBar;
}
