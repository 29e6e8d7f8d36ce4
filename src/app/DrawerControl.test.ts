import { describe, expect, it } from 'vitest';
import { Navigator, type Route } from '../toolkit/Navigator';
import { DrawerControl } from './DrawerControl';

const page = (name: string): Route => ({ kind: 'page', name, build: () => null });

function onSecondPage() {
  const routes = new Map([
    ['/a', page('/a')],
    ['/b', page('/b')],
  ]);
  const navigator = new Navigator({ routeFor: (n) => routes.get(n) });
  void navigator.pushNamed('/a');
  void navigator.pushNamed('/b');
  const drawer = new DrawerControl(navigator, navigator.top?.id ?? -1);
  const stack = () => navigator.entries.state.map((e) => e.route.name);
  return { navigator, drawer, stack };
}

describe('DrawerControl', () => {
  it('is closed by back before the page is left, once however often it was opened', () => {
    const { navigator, drawer, stack } = onSecondPage();
    drawer.open();
    drawer.open();
    navigator.pop();
    expect(drawer.state.kind).toBe('closed');
    expect(stack()).toEqual(['/a', '/b']);
    navigator.pop();
    expect(stack()).toEqual(['/a']);
  });

  it('takes its history entry away when it is closed from the drawer', () => {
    const { navigator, drawer, stack } = onSecondPage();
    drawer.open();
    drawer.dismiss();
    expect(drawer.state.kind).toBe('closed');
    navigator.pop();
    expect(stack()).toEqual(['/a']);
  });

  it('stays quiet when back arrives after its frame has gone', () => {
    const { navigator, drawer } = onSecondPage();
    drawer.open();
    drawer.close();
    expect(() => navigator.pop()).not.toThrow();
    expect(() => drawer.dismiss()).not.toThrow();
    expect(() => drawer.open()).not.toThrow();
  });
});
