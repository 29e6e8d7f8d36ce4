import { startTransition, useLayoutEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { AppRoot } from '../app/AppRoot';
import { LanguageServiceDependency } from '../app/dependencies';
import { PageListenerRegistry } from '../app/PageListenerRegistry';
import { main } from '../app/startUp';
import { loadIconFonts } from '../app/theme/fonts';
import { bannerManager } from '../ads/BannerManager';
import { startAdvertising } from '../ads/startAdvertising';
import type { AppDescription } from '../app/description/AppDescription';
import { frameSlots } from './frameSlotWiring';
import { holdRatePromptDuringShares, ratePrompt } from '../engage/RatePrompt';
import { pageScreens } from './pageScreenWiring';
import { createRootServices } from './rootServices';
import { createPlatform } from '../platform/createPlatform';
import type { Platform } from '../platform/Platform';
import { markFirstScreenMounted } from '../toolkit/whenIdle';
import { AnalyticsListener } from '../telemetry/AnalyticsListener';
import { LaunchScreen } from '../launch/LaunchScreen';
import { LaunchScreenDependency } from '../launch/LaunchScreenDependency';

/** Rendered after the root's screens: its layout effect runs once they have committed. */
function LaunchScreenHandOver(): null {
  const launchScreen = LaunchScreenDependency.use();
  useLayoutEffect(() => launchScreen.rootCommitted(), [launchScreen]);
  return null;
}

/** Starts the runtime with a generated description: the same for every app. */
export function startApp(buildDescription: () => AppDescription): void {
  const launchScreen = new LaunchScreen(document);
  void createPlatform().then(
    (created) => runApp(holdRatePromptDuringShares(created, ratePrompt), launchScreen, buildDescription),
    (error: unknown) => {
      // A mistyped simulation parameter: say so on screen rather than start half-configured.
      launchScreen.showStartFailure(error instanceof Error ? error.message : String(error));
      throw error;
    },
  );
}

function runApp(
  platform: Platform,
  launchScreen: LaunchScreen,
  buildDescription: () => AppDescription,
): void {
  const registry = new PageListenerRegistry((error, extra) => platform.crashReporter.capture(error, extra));

  void main({
    platform,
    registry,
    initBinding: () => {
      const container = document.getElementById('root');
      if (!container) throw new Error('The page has no #root element.');
      const root = createRoot(container);
      loadIconFonts();
      return (description) => {
        // As a transition the first render yields to the browser every few milliseconds: a tap on the
        // launch screen is answered meanwhile, and no single task holds the main thread for the
        // whole tree.
        startTransition(() =>
          root.render(
            <LanguageServiceDependency.Provider value={description.languageService}>
              <LaunchScreenDependency.Provider value={launchScreen}>
                <AppRoot
                  description={description}
                  platform={platform}
                  registry={registry}
                  screens={pageScreens}
                  slots={frameSlots}
                  createServices={createRootServices}
                  platformRoute={window.location.hash.replace(/^#/, '') || '/'}
                />
                <LaunchScreenHandOver />
              </LaunchScreenDependency.Provider>
            </LanguageServiceDependency.Provider>,
          ),
        );
        markFirstScreenMounted();
      };
    },
    buildDescription,
    startAdvertising: (description) => startAdvertising(description, { platform, registry, bannerManager }),
    createAnalyticsListener: () => new AnalyticsListener(platform.preferences),
  });
}
