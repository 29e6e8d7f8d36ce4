import type { ReactNode } from 'react';
import { render } from '@testing-library/react';
import { ThemeProvider, createTheme, type Theme } from '@mui/material/styles';
import { RegistryDependency } from '../../src/app/dependencies';
import { PageListenerRegistry } from '../../src/app/PageListenerRegistry';
import { Navigator } from '../../src/toolkit/Navigator';
import { NavigatorView } from '../../src/toolkit/NavigatorView';

/**
 * Renders `content` as the route "/start" of a navigator, with a registry that records the pages it
 * opens; every other route shows its name.
 */
export function renderOnRoute(content: () => ReactNode, theme: Theme = createTheme()) {
  const registry = new PageListenerRegistry(async () => undefined);
  const opened: string[] = [];
  registry.add({ interceptNavigation: async () => false, pageOpened: (p) => opened.push(p.route) });
  const navigator = new Navigator({
    routeFor: (name) => ({
      kind: 'page',
      name,
      build: () => (name === '/start' ? content() : <p>{name}</p>),
    }),
  });
  void navigator.pushNamed('/start');
  render(
    <ThemeProvider theme={theme}>
      <RegistryDependency.Provider value={registry}>
        <NavigatorView navigator={navigator} onRouteError={() => undefined} />
      </RegistryDependency.Provider>
    </ThemeProvider>,
  );
  return { opened, navigator };
}
