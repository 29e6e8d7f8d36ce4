import { describe, expect, it, vi } from 'vitest';
import { Navigator, RouteNotFoundError, type NavigatorObserver, type Route } from './Navigator';

const page = (name: string): Route => ({ kind: 'page', name, build: () => null });
const popup: Route = { kind: 'popup', build: () => null };

function navigatorWith(observer: NavigatorObserver = {}) {
  const routes = new Map([
    ['/a', page('/a')],
    ['/b', page('/b')],
  ]);
  return new Navigator({ routeFor: (n) => routes.get(n), observers: [observer] });
}

describe('Navigator', () => {
  it('keeps covered routes in the stack and tells observers of pushes and pops with the route below', () => {
    const events: string[] = [];
    const nav = navigatorWith({
      didPush: (r, p) => events.push(`push ${r.name ?? r.kind} over ${p?.name ?? '-'}`),
      didPop: (r, p) => events.push(`pop ${r.name ?? r.kind} to ${p?.name ?? '-'}`),
    });
    void nav.pushNamed('/a');
    void nav.pushNamed('/b');
    expect(nav.entries.state.map((e) => e.route.name)).toEqual(['/a', '/b']);
    expect(nav.pop()).toBe(true);
    expect(nav.pop()).toBe(false);
    expect(events).toEqual(['push /a over -', 'push /b over /a', 'pop /b to /a']);
  });

  it('completes a pushed route with the value it was popped with', async () => {
    const nav = navigatorWith();
    void nav.pushNamed('/a');
    const result = nav.push(popup);
    nav.pop('chosen');
    await expect(result).resolves.toBe('chosen');
  });

  it('fails on a route name that is not in the table', () => {
    expect(() => navigatorWith().pushNamed('/missing')).toThrow(RouteNotFoundError);
  });

  it('asks the top screen’s back handlers first, the newest first, and pops only when none consumed it', async () => {
    const nav = navigatorWith();
    void nav.pushNamed('/a');
    void nav.pushNamed('/b');
    const top = nav.top?.id ?? -1;
    const order: string[] = [];
    nav.addBackHandler(top, () => (order.push('older'), false));
    const removeNewer = nav.addBackHandler(top, async () => (order.push('newer'), true));
    await nav.systemBack();
    expect(order).toEqual(['newer']);
    expect(nav.entries.state).toHaveLength(2);
    removeNewer();
    await nav.systemBack();
    expect(order).toEqual(['newer', 'older']);
    expect(nav.entries.state).toHaveLength(1);
  });

  it('removes a local history entry (an open drawer) before the route itself, without telling observers', () => {
    const didPop = vi.fn();
    const nav = navigatorWith({ didPop });
    void nav.pushNamed('/a');
    void nav.pushNamed('/b');
    const closed = vi.fn();
    nav.addLocalHistoryEntry(nav.top?.id ?? -1, closed);
    nav.pop();
    expect(closed).toHaveBeenCalledOnce();
    expect(didPop).not.toHaveBeenCalled();
    nav.pop();
    expect(didPop).toHaveBeenCalledOnce();
  });

  it('leaves the app when a system back finds nothing to pop', async () => {
    const onExit = vi.fn();
    const nav = new Navigator({ routeFor: () => page('/a'), onExit });
    void nav.pushNamed('/a');
    await nav.systemBack();
    expect(onExit).toHaveBeenCalledOnce();
  });

  it('removes a route below the top without disturbing the top, completing it with the given value', async () => {
    const nav = navigatorWith();
    void nav.pushNamed('/a');
    const dialog = nav.push(popup);
    void nav.pushNamed('/b');
    nav.remove(popup, 'closed');
    await expect(dialog).resolves.toBe('closed');
    expect(nav.entries.state.map((e) => e.route.name ?? e.route.kind)).toEqual(['/a', '/b']);
  });
});
