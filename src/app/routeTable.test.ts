import { describe, expect, it } from 'vitest';
import { busyPage, fixtureDescription, quietPage } from '../../tests/fixtures/fixtureDescription';
import { findEntry } from './description/PageEntry';
import { buildRouteTable, resolveInitialRoute } from './routeTable';

describe('route table', () => {
  const twin = { ...busyPage, title: 'Twin' };
  const pages = fixtureDescription([quietPage, busyPage, twin]).pages;

  it('keeps the last entry registered for a route, while lookups find the first', () => {
    const table = buildRouteTable(pages, (entry) => () => entry.page.title);
    expect(table.size).toBe(2);
    expect(table.get(busyPage.route)?.build()).toBe('Twin');
    expect(findEntry(pages, busyPage.route)?.page.title).toBe('Busy page');
  });

  it.each([
    ['/', '/about'],
    ['/custompage_1700000000_aaaaaaaaaa', '/custompage_1700000000_aaaaaaaaaa'],
    ['/no_such_page', '/about'],
    ['', '/about'],
  ])('platform route %j opens %s', (platformRoute, opened) => {
    const known = new Set(['/about', '/custompage_1700000000_aaaaaaaaaa']);
    expect(resolveInitialRoute(platformRoute, '/about', (r) => known.has(r))).toBe(opened);
  });
});
