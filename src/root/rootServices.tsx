import type { ReactNode } from 'react';
import type { AppDescription } from '../app/description/AppDescription';
import { advertising } from '../ads/advertising';
import { InterstitialManager } from '../ads/InterstitialManager';
import { GamificationDependency } from '../engage/GamificationDependency';
import { ratePrompt } from '../engage/RatePrompt';
import { GamificationRepository } from '../engage/GamificationRepository';
import { GamificationService } from '../engage/GamificationService';
import type { Platform } from '../platform/Platform';

/** Builds and starts the app-wide services the root publishes; called once, when the root is built. */
export function createRootServices(
  description: AppDescription,
  platform: Platform,
): (screens: ReactNode) => ReactNode {
  void ratePrompt.initialise(description.rateApp, platform);
  const repository = new GamificationRepository({
    packageName: description.appId,
    projectId: description.projectId,
    httpClient: platform.http,
    serviceAddress: description.gamification.serviceAddress,
    requestKey: description.gamification.requestKey,
    device: platform.device,
    appBase: document.baseURI,
  });
  // Advertising start-up made the reporter before the root; without it no interstitial can show anyway.
  const reporter = advertising.reporter ?? { interstitials: new InterstitialManager() };
  const gamification = new GamificationService(repository, reporter, {
    ticker: platform.ticker,
    reportError: (error) => void platform.crashReporter.capture(error),
  });
  return (screens) => (
    <GamificationDependency.Provider value={gamification}>{screens}</GamificationDependency.Provider>
  );
}
