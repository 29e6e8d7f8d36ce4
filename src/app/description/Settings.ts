export interface BannerAdUnit {
  readonly adUnitId: string;
}

export interface InterstitialAdUnit {
  readonly adUnitId: string;
}

export interface EventEndpointSettings {
  /** "https://" and the endpoint's host; only the authority is used. */
  readonly baseAddress: string;
  readonly appUuid: string;
  /** Never sent, logged or shown. */
  readonly signingKey: string;
  readonly enabled: boolean;
}

export interface RateAppSettings {
  readonly enabled: boolean;
  readonly minimumDays: number;
  readonly remindDays: number;
  readonly storeAppId: string;
  readonly message: string;
}

export interface CrashReportSettings {
  readonly reportUserId: string;
  readonly dataSourceName: string;
}

export interface GamificationSettings {
  readonly serviceAddress: string;
  /** Never sent, logged or shown. */
  readonly requestKey: string;
}

/** The analytics core's app options (the native build reads them from its resources). */
export type AnalyticsSettings = Readonly<Record<string, string>>;
