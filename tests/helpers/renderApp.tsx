import { render } from '@testing-library/react';
import { AppRoot } from '../../src/app/AppRoot';
import type { AppDescription } from '../../src/app/description/AppDescription';
import { PageListenerRegistry } from '../../src/app/PageListenerRegistry';
import { createFrameSlots } from '../../src/root/frameSlotWiring';
import { pageScreens } from '../../src/root/pageScreenWiring';
import { createProcessServices, createRootServices } from '../../src/root/rootServices';
import { testPlatform } from './testPlatform';

/** Renders the whole app shell for a description, opened at `route`, with objects of its own. */
export function renderApp(description: AppDescription, route = '/') {
  const services = createProcessServices();
  const platform = testPlatform({}, {}, services.idle);
  const registry = new PageListenerRegistry(async () => undefined);
  const view = render(
    <AppRoot
      description={description}
      platform={platform}
      registry={registry}
      screens={pageScreens}
      slots={createFrameSlots(services.ratePrompt)}
      createServices={createRootServices(services)}
      platformRoute={route}
    />,
  );
  return { ...view, platform, registry, services };
}
