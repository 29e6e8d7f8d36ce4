import type {
  AnalyticsSettings,
  CrashReportSettings,
  EventEndpointSettings,
  GamificationSettings,
} from '../../app/description/Settings';

// Per-app values from the builder.

export const eventEndpoint: EventEndpointSettings = {
  baseAddress: 'https://events.example',
  appUuid: '8d2e6f41-93b7-4c0a-a5d8-71e0c4b92f16',
  signingKey: '9e41c07d',
  enabled: true,
};

export const gamification: GamificationSettings = {
  serviceAddress: 'https://gamification.example',
  requestKey: 'b1e55ed5a17',
};

export const crashReporting: CrashReportSettings = {
  reportUserId: '61877',
  dataSourceName: 'https://7a0c3e9d1b2f4e5a8c6d0b1e2f3a4b5c@o0.ingest.example/1509',
};

export const analytics: AnalyticsSettings = {
  apiKey: 'tidewave-analytics-key',
  appId: '1:150900000000:android:0a1b2c3d4e5f6a7b',
  projectId: 'tidewave-radio',
  measurementId: 'G-TIDEWAVE00',
};

// The ad network's public test units: two of each kind, which the app rotates through.
export const bannerAdUnitIds = [
  'ca-app-pub-3940256099942544/6300978111',
  'ca-app-pub-3940256099942544/9214589741',
];
export const interstitialAdUnitIds = [
  'ca-app-pub-3940256099942544/1033173712',
  'ca-app-pub-3940256099942544/8691691433',
];

export const publisherPageAddress = 'https://hub.example/publisher/tidewave-media';
