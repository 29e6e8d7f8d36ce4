import { render } from '@testing-library/react';
import { AppRoot } from '../../src/app/AppRoot';
import type { AppDescription } from '../../src/app/description/AppDescription';
import { PageListenerRegistry } from '../../src/app/PageListenerRegistry';
import { frameSlots } from '../../src/root/frameSlotWiring';
import { pageScreens } from '../../src/root/pageScreenWiring';
import { createRootServices } from '../../src/root/rootServices';
import { testPlatform } from './testPlatform';

/** Renders the whole app shell for a description, opened at `route`. */
export function renderApp(description: AppDescription, route = '/') {
  const platform = testPlatform();
  const registry = new PageListenerRegistry(async () => undefined);
  const view = render(
    <AppRoot
      description={description}
      platform={platform}
      registry={registry}
      screens={pageScreens}
      slots={frameSlots}
      createServices={createRootServices}
      platformRoute={route}
    />,
  );
  return { ...view, platform, registry };
}
