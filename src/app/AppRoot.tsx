import { useEffect, useState, type ReactNode } from 'react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import type { Platform } from '../platform/Platform';
import { Navigator, type AddressBinding, type Route } from '../toolkit/Navigator';
import { ErrorBoundary } from '../toolkit/ErrorBoundary';
import { NavigatorView } from '../toolkit/NavigatorView';
import { SnackBarHost } from '../toolkit/SnackBarHost';
import { CrashReportNavigationObserver } from './CrashReportNavigationObserver';
import {
  DescriptionDependency,
  FrameSlotsDependency,
  LocaleDependency,
  PlatformDependency,
  RegistryDependency,
} from './dependencies';
import type { AppDescription } from './description/AppDescription';
import { findEntry, type PageEntry } from './description/PageEntry';
import type { FrameSlots } from './FrameSlots';
import { OrientationObserver } from './OrientationObserver';
import { PageChangeObserver } from './PageChangeObserver';
import type { PageListenerRegistry } from './PageListenerRegistry';
import { screenFor, type PageScreens } from './PageScreens';
import { buildPageMap, buildRouteTable, resolveInitialRoute } from './routeTable';
import { supportedLocale } from './supportedLocales';
import { themeFor } from './theme/useFrameTheme';
import './theme/accessibility.css';

export interface AppRootProps {
  readonly description: AppDescription;
  readonly platform: Platform;
  readonly registry: PageListenerRegistry;
  readonly screens: PageScreens;
  readonly slots: FrameSlots;
  /** The route the platform asks for at launch; "/" means the description's initial route. */
  readonly platformRoute: string;
  /** Builds the other subsystems' app-wide services, once with the root; answers their publisher. */
  readonly createServices?: (
    description: AppDescription,
    platform: Platform,
  ) => (screens: ReactNode) => ReactNode;
}

/** Finds its own entry again in the published description, falling back to the entry it was made for. */
function PageRouteScreen({ own, screens }: { own: PageEntry; screens: PageScreens }): ReactNode {
  const description = DescriptionDependency.use();
  const entry = findEntry(description.pages, own.page.route) ?? own;
  return screenFor(screens, entry);
}

function createNavigator(props: AppRootProps): Navigator {
  const { description, platform, registry, screens } = props;
  const routes = buildRouteTable(description.pages, (entry) => () => (
    <PageRouteScreen own={entry} screens={screens} />
  ));
  const pageMap = buildPageMap(description.pages);
  // In a browser the address is the page's: one typed (or reached with forward) opens its page, as a
  // drawer link would.
  const addresses: AddressBinding = {
    current: () => decodeURIComponent(window.location.hash.replace(/^#/, '')),
    open: (address) => {
      const page = pageMap.get(address);
      const shown = navigator.entries.state.findLast((e) => e.route.kind !== 'popup')?.route.name;
      if (!page || shown === address) return false;
      void registry.openPage(page, navigator);
      return true;
    },
  };
  const navigator = new Navigator({
    routeFor: (name): Route | undefined => routes.get(name),
    observers: [
      new OrientationObserver(platform.orientations),
      new CrashReportNavigationObserver(platform.crashReporter),
      new PageChangeObserver(registry, pageMap),
    ],
    history: window.history,
    onExit: () => platform.lifecycle.exit(),
    addresses: platform.addressBar.shown ? addresses : undefined,
  });
  void navigator.pushNamed(
    resolveInitialRoute(props.platformRoute, description.initialRoute, (name) => routes.has(name)),
  );
  return navigator;
}

const noServices = (screens: ReactNode): ReactNode => screens;

export function AppRoot(props: AppRootProps): ReactNode {
  const { description, platform, registry, slots } = props;
  const [navigator] = useState(() => createNavigator(props));
  const [locale] = useState(() => supportedLocale(platform.device.locales()));
  const [publishServices] = useState(() => props.createServices?.(description, platform) ?? noServices);
  const reportError = (error: unknown) => void platform.crashReporter.capture(error);

  useEffect(() => {
    document.documentElement.lang = locale.tag;
    document.documentElement.dir = locale.direction;
  }, [locale]);
  useEffect(() => platform.lifecycle.onBackButton(() => void navigator.systemBack()), [platform, navigator]);
  useEffect(() => {
    document.title = description.appName;
  }, [description]);

  return (
    <DescriptionDependency.Provider value={description}>
      <PlatformDependency.Provider value={platform}>
        <RegistryDependency.Provider value={registry}>
          <LocaleDependency.Provider value={locale}>
            <FrameSlotsDependency.Provider value={slots}>
              <ThemeProvider theme={themeFor(description.theme, locale.direction)}>
                <CssBaseline />
                <ErrorBoundary onError={reportError} recovery={{ label: 'Try again', run: () => undefined }}>
                  <SnackBarHost>
                    {publishServices(<NavigatorView navigator={navigator} onRouteError={reportError} />)}
                  </SnackBarHost>
                </ErrorBoundary>
              </ThemeProvider>
            </FrameSlotsDependency.Provider>
          </LocaleDependency.Provider>
        </RegistryDependency.Provider>
      </PlatformDependency.Provider>
    </DescriptionDependency.Provider>
  );
}
