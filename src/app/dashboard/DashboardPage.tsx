import { useLayoutEffect, useState, type ReactNode } from 'react';
import type { AppBarAction } from '../../toolkit/AppBarAction';
import { DescriptionDependency, DeveloperLogDependency, PlatformDependency } from '../dependencies';
import type { DashboardPageDescription } from '../description/PageDescription';
import type { PageComponent } from '../description/PageComponent';
import type { PageEntry } from '../description/PageEntry';
import { PageFrame } from '../PageFrame';
import { LaunchScreenDependency } from '../../launch/LaunchScreenDependency';
import type { DeveloperLog } from '../../toolkit/logs';
import { useNavigator } from '../../toolkit/NavigatorView';
import { DashboardGrid } from './DashboardGrid';
import { danglingMessage, resolveComponents } from '../description/resolveComponents';

/** The dashboard's resolved sections, kept with its (process-long) page record. */
const resolvedComponents = new WeakMap<DashboardPageDescription, readonly PageComponent[]>();

function dashboardComponents(
  page: DashboardPageDescription,
  pages: readonly PageEntry[],
  developerLog: DeveloperLog,
): readonly PageComponent[] {
  let components = resolvedComponents.get(page);
  if (!components) {
    components = resolveComponents(pages, page.sections, (ref) => developerLog.log(danglingMessage(ref)));
    resolvedComponents.set(page, components);
  }
  return components;
}

/** The dashboard in its frame variant: the app bar scrolls with the sections below it. */
export function DashboardPage({
  page,
  trailingActions,
}: {
  readonly page: DashboardPageDescription;
  readonly trailingActions: readonly AppBarAction[];
}): ReactNode {
  const description = DescriptionDependency.use();
  const developerLog = DeveloperLogDependency.use();
  const [components] = useState(() => dashboardComponents(page, description.pages, developerLog));
  const platform = PlatformDependency.use();
  // Kept under "dashboard" for every dashboard the navigator opens, so a rebuilt one comes back there.
  const scrollPosition = useNavigator().sharedUiState.scrollPosition('dashboard');
  const background = page.backgroundImage && platform.assets.url(page.backgroundImage);
  // The launch screen pictures this page over its background: it stays until the live one has it.
  const launchScreen = LaunchScreenDependency.use();
  useLayoutEffect(() => {
    if (!background) return;
    const release = launchScreen.hold();
    const image = new Image();
    image.src = background;
    image.decode().then(release, release);
    return release;
  }, [launchScreen, background]);
  return (
    <PageFrame
      page={page}
      body={<DashboardGrid columns={page.gridColumns} components={components} />}
      trailingActions={trailingActions}
      scrollPosition={scrollPosition}
    />
  );
}
