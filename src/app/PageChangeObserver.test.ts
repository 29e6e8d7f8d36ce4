/*
 * Checks which page is announced when the top route is popped. Each case pushes the quiet page,
 * puts a second route on it, pops once and reads the routes a recording listener received.
 */
import { describe, expect, it } from 'vitest';
import { busyPage, quietPage } from '../../tests/fixtures/fixtureDescription';
import { Navigator, type Route } from '../toolkit/Navigator';
import { PageChangeObserver } from './PageChangeObserver';
import { PageListenerRegistry } from './PageListenerRegistry';

function setUp() {
  const registry = new PageListenerRegistry(async () => undefined);
  const announced: string[] = [];
  registry.add({ interceptNavigation: async () => false, pageOpened: (p) => announced.push(p.route) });
  const pageMap = new Map([quietPage, busyPage].map((p) => [p.route, p]));
  const routes = new Map<string, Route>(
    [...pageMap.keys()].map((name) => [name, { kind: 'page', name, build: () => null }]),
  );
  const nav = new Navigator({
    routeFor: (n) => routes.get(n),
    observers: [new PageChangeObserver(registry, pageMap)],
  });
  return { nav, announced };
}

/**
 * The registry awaits its listeners, so pageOpened runs after pop() has returned; a zero timeout
 * lets those pending promises finish first.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('PageChangeObserver', () => {
  it.each([
    [
      'the page being left when going back from a named page',
      { kind: 'page', name: busyPage.route },
      [busyPage.route],
    ],
    [
      'the last named page when an unnamed full-screen route closes',
      { kind: 'fullscreen' },
      [quietPage.route],
    ],
    ['nothing when a dialog closes', { kind: 'popup' }, []],
  ] as const)('announces %s', async (_case, top, expected) => {
    const { nav, announced } = setUp();
    void nav.pushNamed(quietPage.route);
    // A named page is found through the route map. The other kinds are pushed without a name, so
    // the observer still remembers the quiet page.
    if (top.kind === 'page') void nav.pushNamed(top.name);
    else void nav.push({ kind: top.kind, build: () => null });
    nav.pop();
    await flush();
    expect(announced).toEqual(expected);
  });
});
