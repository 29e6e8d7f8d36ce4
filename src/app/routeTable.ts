import type { Route } from '../toolkit/Navigator';
import type { PageDescription } from './description/PageDescription';
import type { PageEntry } from './description/PageEntry';

/** Route name to route, in list order: a later entry with the same route replaces an earlier one. */
export function buildRouteTable(
  pages: readonly PageEntry[],
  build: (entry: PageEntry) => Route['build'],
): Map<string, Route> {
  const table = new Map<string, Route>();
  for (const entry of pages)
    table.set(entry.page.route, { kind: 'page', name: entry.page.route, build: build(entry) });
  return table;
}

export function buildPageMap(pages: readonly PageEntry[]): Map<string, PageDescription> {
  return new Map(pages.map((entry) => [entry.page.route, entry.page]));
}

/** The platform's default route "/", or a route the table does not know, means the description's initial route. */
export function resolveInitialRoute(
  platformRoute: string,
  initialRoute: string,
  known: (route: string) => boolean,
): string {
  return platformRoute === '/' || !known(platformRoute) ? initialRoute : platformRoute;
}
