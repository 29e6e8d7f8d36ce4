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

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('PageChangeObserver', () => {
  it('announces the page being left when going back from a named page', async () => {
    const { nav, announced } = setUp();
    void nav.pushNamed(quietPage.route);
    void nav.pushNamed(busyPage.route);
    nav.pop();
    await flush();
    expect(announced).toEqual([busyPage.route]);
  });

  it('announces the last named page when an unnamed full-screen route closes', async () => {
    const { nav, announced } = setUp();
    void nav.pushNamed(quietPage.route);
    void nav.push({ kind: 'fullscreen', build: () => null });
    nav.pop();
    await flush();
    expect(announced).toEqual([quietPage.route]);
  });

  it('announces nothing when a dialog closes', async () => {
    const { nav, announced } = setUp();
    void nav.pushNamed(quietPage.route);
    void nav.push({ kind: 'popup', build: () => null });
    nav.pop();
    await flush();
    expect(announced).toEqual([]);
  });
});
