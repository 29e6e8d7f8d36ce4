import type {
  AnalyticsSettings,
  CrashReportSettings,
  EventEndpointSettings,
  GamificationSettings,
} from '../../app/description/Settings';

// Per-app values from the builder. Keys may be replaced at build time by VITE_LUMO_* settings.
const env = import.meta.env;

export const eventEndpoint: EventEndpointSettings = {
  baseAddress: 'https://events.example',
  appUuid: '3b9f1c2e-7a4d-4e8b-9c61-2f5d8a0b7e43',
  signingKey: env.VITE_LUMO_EVENT_SIGNING_KEY ?? '5f3a9c1e',
  enabled: true,
};

export const gamification: GamificationSettings = {
  serviceAddress: 'https://gamification.example',
  requestKey: env.VITE_LUMO_GAMIFICATION_REQUEST_KEY ?? 'c0ffee5eed5a1t',
};

export const crashReporting: CrashReportSettings = {
  reportUserId: '52210',
  dataSourceName: 'https://4f1c0d2b8e7a4a3c9d6b5e0f1a2b3c4d@o0.ingest.example/3051478',
};

export const analytics: AnalyticsSettings = {
  apiKey: 'lumo-analytics-key',
  appId: '1:305147800000:android:5d3c2b1a09f8e7d6',
  projectId: 'lumo-wallpapers',
  measurementId: 'G-LUMO000000',
};

// The ad network's public test units.
export const bannerAdUnitId = env.VITE_LUMO_BANNER_AD_UNIT ?? 'ca-app-pub-3940256099942544/6300978111';
export const interstitialAdUnitId =
  env.VITE_LUMO_INTERSTITIAL_AD_UNIT ?? 'ca-app-pub-3940256099942544/1033173712';

export const publisherPageAddress = 'https://hub.example/publisher/brightfold-apps';
