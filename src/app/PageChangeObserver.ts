import type { NavigatorObserver, Route } from '../toolkit/Navigator';
import type { PageDescription } from './description/PageDescription';
import type { PageListenerRegistry } from './PageListenerRegistry';

/**
 * Announces the page the user leaves with back: the popped page itself, or for an unnamed route
 * (the picture viewer) the page of the last named route.
 */
export class PageChangeObserver implements NavigatorObserver {
  private currentRouteName: string | undefined;

  constructor(
    private readonly registry: PageListenerRegistry,
    private readonly pageMap: ReadonlyMap<string, PageDescription>,
  ) {}

  didPush(route: Route): void {
    if (route.name !== undefined) this.currentRouteName = route.name;
  }

  didPop(route: Route, previousRoute: Route | undefined): void {
    if (route.name !== undefined) this.currentRouteName = route.name;
    const page = this.currentRouteName === undefined ? undefined : this.pageMap.get(this.currentRouteName);
    if (page && previousRoute && route.kind !== 'popup') {
      void this.registry.announceNavigation(page, () => undefined);
    }
  }
}
