import { createRoot } from 'react-dom/client';
import { AppRoot } from './app/AppRoot';
import { LanguageServiceDependency } from './app/dependencies';
import { PageListenerRegistry } from './app/PageListenerRegistry';
import { main } from './app/startUp';
import { loadIconFonts } from './app/theme/fonts';
import { bannerManager } from './ads/BannerManager';
import { startAdvertising } from './ads/startAdvertising';
import type { AppDescription } from './app/description/AppDescription';
import { frameSlots } from './frameSlots';
import { pageScreens } from './pageScreens';
import { createPlatform } from './platform/createPlatform';
import type { Platform } from './platform/Platform';
import { AnalyticsListener } from './telemetry/AnalyticsListener';
import { developerLog } from './toolkit/logs';

declare global {
  interface Window {
    developerLog?: typeof developerLog;
  }
}

/** Starts the runtime with a generated description: the same for every app. */
export function startApp(buildDescription: () => AppDescription): void {
  createPlatform().then(
    (platform) => run(platform, buildDescription),
    (error: unknown) => {
      // A mistyped simulation parameter: say so on screen rather than start half-configured.
      const launch = document.getElementById('launch');
      if (launch) launch.textContent = error instanceof Error ? error.message : String(error);
      throw error;
    },
  );
}

function run(platform: Platform, buildDescription: () => AppDescription): void {
  const registry = new PageListenerRegistry((error, extra) => platform.crashReporter.capture(error, extra));
  window.developerLog = developerLog;

  void main({
    platform,
    registry,
    initBinding: () => {
      const container = document.getElementById('root');
      if (!container) throw new Error('The page has no #root element.');
      const root = createRoot(container);
      loadIconFonts();
      return (description) => {
        root.render(
          <LanguageServiceDependency.Provider value={description.languageService}>
            <AppRoot
              description={description}
              platform={platform}
              registry={registry}
              screens={pageScreens}
              slots={frameSlots}
              platformRoute={window.location.hash.replace(/^#/, '') || '/'}
            />
          </LanguageServiceDependency.Provider>,
        );
        document.getElementById('launch')?.remove();
      };
    },
    buildDescription,
    startAdvertising: (description) => startAdvertising(description, { platform, registry, bannerManager }),
    createAnalyticsListener: () => new AnalyticsListener(platform.preferences),
  });
}
