import { startTransition, useLayoutEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { AppRoot } from '../app/AppRoot';
import { LanguageServiceDependency } from '../app/dependencies';
import { PageListenerRegistry } from '../app/PageListenerRegistry';
import { main } from '../app/startUp';
import { loadIconFonts } from '../app/theme/fonts';
import type { AppDescription } from '../app/description/AppDescription';
import { createFrameSlots } from './frameSlotWiring';
import { holdRatePromptDuringShares } from '../engage/RatePrompt';
import { pageScreens } from './pageScreenWiring';
import {
  createProcessServices,
  createRootServices,
  startAdvertisingFor,
  type ProcessServices,
} from './rootServices';
import { createPlatform } from '../platform/createPlatform';
import type { Platform } from '../platform/Platform';
import { preloadDialogsWhenIdle } from '../toolkit/dialogs';
import { AnalyticsListener } from '../telemetry/AnalyticsListener';
import type { LaunchScreen } from '../launch/LaunchScreen';

/** Rendered after the root's screens: its layout effect runs once they have committed. */
function LaunchScreenHandOver({ launchScreen }: { launchScreen: LaunchScreen }): null {
  useLayoutEffect(() => launchScreen.rootCommitted(), [launchScreen]);
  return null;
}

/** Starts the runtime with a generated description: the same for every app. */
export function startApp(buildDescription: () => AppDescription): void {
  // Made once here and kept for the life of the page, which is the process's.
  const services = createProcessServices();
  services.idle.start();
  preloadDialogsWhenIdle(services.idle);
  void createPlatform(services.idle, services.log).then(
    (created) => runApp(holdRatePromptDuringShares(created, services.ratePrompt), services, buildDescription),
    (error: unknown) => {
      services.idle.stop();
      // A mistyped simulation parameter: say so on screen rather than start half-configured.
      services.launchScreen.showStartFailure(error instanceof Error ? error.message : String(error));
      throw error;
    },
  );
}

function runApp(platform: Platform, services: ProcessServices, buildDescription: () => AppDescription): void {
  const registry = new PageListenerRegistry((error, extra) => platform.crashReporter.capture(error, extra));
  const slots = createFrameSlots(services.ratePrompt);
  const createServices = createRootServices(services);

  void main({
    platform,
    registry,
    initBinding: () => {
      const container = document.getElementById('root');
      if (!container) throw new Error('The page has no #root element.');
      const root = createRoot(container);
      loadIconFonts(services.idle);
      return (description) => {
        // As a transition the first render yields to the browser every few milliseconds: a tap on the
        // launch screen is answered meanwhile, and no single task holds the main thread for the
        // whole tree.
        startTransition(() =>
          root.render(
            <LanguageServiceDependency.Provider value={description.languageService}>
              <AppRoot
                description={description}
                platform={platform}
                registry={registry}
                screens={pageScreens}
                slots={slots}
                createServices={createServices}
                platformRoute={window.location.hash.replace(/^#/, '') || '/'}
              />
              <LaunchScreenHandOver launchScreen={services.launchScreen} />
            </LanguageServiceDependency.Provider>,
          ),
        );
        services.idle.markFirstScreenMounted();
      };
    },
    buildDescription,
    startAdvertising: (description) => startAdvertisingFor(description, platform, registry, services),
    createAnalyticsListener: () => new AnalyticsListener(platform.preferences),
    log: services.log,
  });
}
