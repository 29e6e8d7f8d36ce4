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
import { launchScreen } from '../launch/LaunchScreen';

/** The launch screen turns into a short, readable notice in the app's own type. */
function showStartFailure(message: string): void {
  const launch = document.getElementById('launch');
  if (!launch) return;
  launch.removeAttribute('aria-hidden');
  launch.setAttribute('role', 'alert');
  launch.setAttribute('aria-label', 'The app could not start');
  launch.style.cssText +=
    ';display:flex;flex-direction:column;justify-content:center;box-sizing:border-box;padding:24px;' +
    'font:16px/1.5 Roboto,sans-serif;color:#202124';
  const title = document.createElement('h1');
  title.textContent = 'The app could not start';
  title.style.cssText = 'margin:0 0 12px;font-size:20px;font-weight:500';
  const text = document.createElement('p');
  text.textContent = message;
  text.style.cssText = 'margin:0;overflow-wrap:anywhere';
  launch.replaceChildren(title, text);
}

/** Rendered after the root's screens: its layout effect runs once they have committed. */
function LaunchScreenHandOver(): null {
  useLayoutEffect(() => launchScreen.rootCommitted(), []);
  return null;
}

/** Starts the runtime with a generated description: the same for every app. */
export function startApp(buildDescription: () => AppDescription): void {
  // Made once here and kept for the life of the page, which is the process's.
  const services = createProcessServices();
  services.idle.start();
  preloadDialogsWhenIdle(services.idle);
  void createPlatform(services.idle).then(
    (created) => runApp(holdRatePromptDuringShares(created, services.ratePrompt), services, buildDescription),
    (error: unknown) => {
      services.idle.stop();
      // A mistyped simulation parameter: say so on screen rather than start half-configured.
      showStartFailure(error instanceof Error ? error.message : String(error));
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
              <LaunchScreenHandOver />
            </LanguageServiceDependency.Provider>,
          ),
        );
        services.idle.markFirstScreenMounted();
      };
    },
    buildDescription,
    startAdvertising: (description) => startAdvertisingFor(description, platform, registry, services),
    createAnalyticsListener: () => new AnalyticsListener(platform.preferences),
  });
}
