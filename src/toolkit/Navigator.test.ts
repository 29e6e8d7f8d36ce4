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

  it("keeps a route's UI state while it is in the stack, covered or not, and drops it with the route", () => {
    const nav = navigatorWith();
    void nav.pushNamed('/a');
    const first = nav.top?.id ?? -1;
    nav.uiStateOf(first).scrollPosition('grid').save(600);
    nav.sharedUiState.scrollPosition('drawer').save(80);
    void nav.pushNamed('/b');
    expect(nav.uiStateOf(nav.top?.id ?? -1).scrollPosition('grid').offset).toBe(0);
    expect(nav.uiStateOf(first).scrollPosition('grid').offset).toBe(600);
    nav
      .uiStateOf(nav.top?.id ?? -1)
      .scrollPosition('grid')
      .save(300);
    nav.pop();
    void nav.pushNamed('/b');
    // The same page opened again is a new route: it starts afresh; what all routes share stays.
    expect(nav.uiStateOf(nav.top?.id ?? -1).scrollPosition('grid').offset).toBe(0);
    expect(nav.sharedUiState.scrollPosition('drawer').offset).toBe(80);
    void nav.push(popup);
    const dialogId = nav.top?.id ?? -1;
    nav.uiStateOf(dialogId).scrollPosition('list').save(40);
    void nav.pushNamed('/a');
    nav.remove(popup);
    expect(nav.uiStateOf(dialogId).scrollPosition('list').offset).toBe(0);
  });
});

/** A browser's history, as far as the navigator uses it: moves report back asynchronously, as popstate does. */
class FakeHistory {
  entries: { state: unknown; url: string }[] = [{ state: null, url: '' }];
  at = 0;
  navigator?: Navigator;

  get url(): string {
    return this.entries[this.at]?.url ?? '';
  }
  pushState(state: unknown, _unused: string, url?: string): void {
    this.entries.splice(this.at + 1, Infinity, { state, url: url ?? this.url });
    this.at++;
  }
  replaceState(state: unknown, _unused: string, url?: string): void {
    this.entries[this.at] = { state, url: url ?? this.url };
  }
  back(): void {
    this.go(-1);
  }
  go(delta: number): void {
    setTimeout(() => this.moveTo(this.at + delta));
  }
  /** The user's own moves and typing. */
  async moveTo(index: number): Promise<void> {
    this.at = Math.max(0, Math.min(this.entries.length - 1, index));
    await this.navigator?.historyMoved(this.entries[this.at]?.state);
  }
  async type(url: string): Promise<void> {
    this.entries.splice(this.at + 1, Infinity, { state: null, url });
    await this.moveTo(this.at + 1);
  }
  get urls(): string[] {
    return this.entries.map((e) => e.url);
  }
}

const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('Navigator with addresses', () => {
  function addressed() {
    const history = new FakeHistory();
    const routes = new Map([
      ['/a', page('/a')],
      ['/b', page('/b')],
    ]);
    const nav: Navigator = new Navigator({
      routeFor: (n) => routes.get(n),
      history: history as unknown as History,
      addresses: {
        current: () => history.url.replace(/^#/, ''),
        open: (address) => {
          const shown = nav.entries.state.findLast((e) => e.route.kind !== 'popup')?.route.name;
          if (!routes.has(address) || shown === address) return false;
          void nav.pushNamed(address);
          return true;
        },
      },
    });
    history.navigator = nav;
    const names = () => nav.entries.state.map((e) => e.route.name ?? e.route.address ?? e.route.kind);
    return { history, nav, names };
  }

  it('shows the page on top as the address, a popup the page below it, an unnamed route its own', async () => {
    const { history, nav } = addressed();
    void nav.pushNamed('/a');
    expect(history.urls).toEqual(['#/a']);
    void nav.pushNamed('/b');
    void nav.push(popup);
    void nav.push({ kind: 'fullscreen', address: '/b/3', build: () => null });
    expect(history.urls).toEqual(['#/a', '#/b', '#/b', '#/b/3']);
    nav.setAddress(nav.top?.id ?? 0, '/b/4');
    expect(history.url).toBe('#/b/4');
    nav.pop();
    await settled();
    expect(history.url).toBe('#/b');
  });

  it("takes the browser's back as the app's back, and forward as opening the page again", async () => {
    const { history, nav, names } = addressed();
    void nav.pushNamed('/a');
    void nav.pushNamed('/b');
    await history.moveTo(0);
    expect(names()).toEqual(['/a']);
    await history.moveTo(1);
    await settled();
    expect(names()).toEqual(['/a', '/b']);
    expect(history.urls).toEqual(['#/a', '#/b']);
    expect(history.at).toBe(1);
    // And back once more goes back again, not forward.
    await history.moveTo(0);
    expect(names()).toEqual(['/a']);
  });

  it('opens a typed address in the entry the browser made for it; one back returns', async () => {
    const { history, nav, names } = addressed();
    void nav.pushNamed('/a');
    await history.type('#/b');
    await settled();
    expect(names()).toEqual(['/a', '/b']);
    expect(history.urls).toEqual(['#/a', '#/b']);
    await history.moveTo(0);
    expect(names()).toEqual(['/a']);
    expect(history.url).toBe('#/a');
  });

  it('goes back to where it was from a typed address that names no page, or the page shown', async () => {
    const { history, nav, names } = addressed();
    void nav.pushNamed('/a');
    for (const typed of ['#/nowhere', '#/a']) {
      await history.type(typed);
      await settled();
      expect(names()).toEqual(['/a']);
      expect(history.at).toBe(0);
      expect(history.url).toBe('#/a');
    }
    // The app's own navigation goes on from there.
    void nav.pushNamed('/b');
    expect(history.urls).toEqual(['#/a', '#/b']);
  });

  it('without addresses takes every move as a back and writes no address', async () => {
    const history = new FakeHistory();
    const nav = new Navigator({
      routeFor: (n) => (n === '/a' || n === '/b' ? page(n) : undefined),
      history: history as unknown as History,
    });
    history.navigator = nav;
    void nav.pushNamed('/a');
    void nav.pushNamed('/b');
    expect(history.urls).toEqual(['', '']);
    await history.type('#/b');
    expect(nav.entries.state.map((e) => e.route.name)).toEqual(['/a']);
  });
});
