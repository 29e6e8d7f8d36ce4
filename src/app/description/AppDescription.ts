import type { VisualTheme } from '../theme/VisualTheme';
import type { DrawerDescription } from './DrawerDescription';
import type { PageEntry } from './PageEntry';
import type {
  AnalyticsSettings,
  BannerAdUnit,
  CrashReportSettings,
  EventEndpointSettings,
  GamificationSettings,
  InterstitialAdUnit,
  RateAppSettings,
} from './Settings';

/** The generated app description: immutable, built once, shared by every reader. */
export interface AppDescription {
  readonly appName: string;
  readonly versionName: string;
  readonly versionCode: number;
  readonly appId: string;
  readonly builderVersion: string;
  readonly pages: readonly PageEntry[];
  readonly theme: VisualTheme;
  readonly drawer: DrawerDescription;
  readonly interstitialAdUnits: readonly InterstitialAdUnit[];
  readonly bannerAdUnits: readonly BannerAdUnit[];
  readonly otherAdUnits: readonly unknown[];
  readonly interstitialInterval: number;
  readonly initialRoute: string;
  readonly eventEndpoint: EventEndpointSettings;
  readonly rateApp: RateAppSettings;
  readonly crashReporting: CrashReportSettings;
  readonly projectId: string;
  readonly languageService?: unknown;
  readonly gamification: GamificationSettings;
  readonly analytics: AnalyticsSettings;
}
