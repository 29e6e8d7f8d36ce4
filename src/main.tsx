import { createRoot } from 'react-dom/client';
import { AppRoot } from './app/AppRoot';
import { PageListenerRegistry } from './app/PageListenerRegistry';
import { main } from './app/startUp';
import { loadIconFonts } from './app/theme/fonts';
import { bannerManager } from './ads/BannerManager';
import { startAdvertising } from './ads/startAdvertising';
import { buildLumoDescription } from './apps/lumo/description';
import { analytics } from './apps/lumo/settings';
import { frameSlots } from './frameSlots';
import { pageScreens } from './pageScreens';
import { createPlatform } from './platform/createPlatform';
import { AnalyticsListener } from './telemetry/AnalyticsListener';
import { developerLog } from './toolkit/logs';

declare global {
  interface Window {
    developerLog?: typeof developerLog;
  }
}

const platform = (() => {
  try {
    return createPlatform({ analyticsOptions: analytics });
  } catch (error) {
    // A mistyped simulation parameter: say so on screen rather than start half-configured.
    const launch = document.getElementById('launch');
    if (launch) launch.textContent = error instanceof Error ? error.message : String(error);
    throw error;
  }
})();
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
        <AppRoot
          description={description}
          platform={platform}
          registry={registry}
          screens={pageScreens}
          slots={frameSlots}
          platformRoute={window.location.hash.replace(/^#/, '') || '/'}
        />,
      );
      document.getElementById('launch')?.remove();
    };
  },
  buildDescription: buildLumoDescription,
  startAdvertising: (description) => startAdvertising(description, { platform, registry, bannerManager }),
  createAnalyticsListener: () => new AnalyticsListener(platform.preferences),
});
