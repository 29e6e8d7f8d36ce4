import type { ReactNode } from 'react';
import type { AppDescription } from '../app/description/AppDescription';
import type { PageListenerRegistry } from '../app/PageListenerRegistry';
import { BannerManager, BannerManagerDependency } from '../ads/BannerManager';
import { InterstitialManager } from '../ads/InterstitialManager';
import { startAdvertising } from '../ads/startAdvertising';
import { GamificationDependency } from '../engage/GamificationDependency';
import { RatePrompt } from '../engage/RatePrompt';
import { GamificationRepository } from '../engage/GamificationRepository';
import { GamificationService } from '../engage/GamificationService';
import type { Platform } from '../platform/Platform';
import { EventReporter } from '../telemetry/EventReporter';
import { LaunchScreen } from '../launch/LaunchScreen';
import { LaunchScreenDependency } from '../launch/LaunchScreenDependency';
import { DeveloperLogDependency } from '../app/dependencies';
import { DeveloperLog } from '../toolkit/logs';
import { IdleDependency, createIdleScheduler, type IdleScheduler } from '../toolkit/whenIdle';

/** The objects there is one of per run of the app, made by start-up before anything uses them. */
export interface ProcessServices {
  readonly idle: IdleScheduler;
  readonly ratePrompt: RatePrompt;
  readonly bannerManager: BannerManager;
  readonly interstitials: InterstitialManager;
  readonly launchScreen: LaunchScreen;
  readonly log: DeveloperLog;
}

export function createProcessServices(): ProcessServices {
  return {
    idle: createIdleScheduler(),
    ratePrompt: new RatePrompt(),
    bannerManager: new BannerManager(),
    interstitials: new InterstitialManager(),
    launchScreen: new LaunchScreen(document),
    log: new DeveloperLog(),
  };
}

/** Advertising start-up, with the event reporter as its ads switch: ads and telemetry meet here. */
export function startAdvertisingFor(
  description: AppDescription,
  platform: Platform,
  registry: PageListenerRegistry,
  { bannerManager, interstitials, log }: ProcessServices,
): Promise<void> {
  return startAdvertising(description, {
    platform,
    registry,
    bannerManager,
    interstitials,
    log,
    createAdsSwitch: () => new EventReporter(description.eventEndpoint, interstitials, platform),
  });
}

/**
 * Builds and starts the app-wide services the root publishes, with the process's own objects; called
 * once, when the root is built.
 */
export function createRootServices(
  services: ProcessServices,
): (description: AppDescription, platform: Platform) => (screens: ReactNode) => ReactNode {
  return (description, platform) => {
    void services.ratePrompt.initialise(description.rateApp, platform);
    const repository = new GamificationRepository({
      packageName: description.appId,
      projectId: description.projectId,
      httpClient: platform.http,
      serviceAddress: description.gamification.serviceAddress,
      requestKey: description.gamification.requestKey,
      device: platform.device,
      appBase: document.baseURI,
      log: services.log,
    });
    // The campaign's routes are kept free of interstitials.
    const gamification = new GamificationService(repository, services.interstitials, {
      ticker: platform.ticker,
      reportError: (error) => void platform.crashReporter.capture(error),
    });
    return (screens) => (
      <IdleDependency.Provider value={services.idle}>
        <LaunchScreenDependency.Provider value={services.launchScreen}>
          <BannerManagerDependency.Provider value={services.bannerManager}>
            <DeveloperLogDependency.Provider value={services.log}>
              <GamificationDependency.Provider value={gamification}>
                {screens}
              </GamificationDependency.Provider>
            </DeveloperLogDependency.Provider>
          </BannerManagerDependency.Provider>
        </LaunchScreenDependency.Provider>
      </IdleDependency.Provider>
    );
  };
}
