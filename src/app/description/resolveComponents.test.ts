import { describe, expect, it } from 'vitest';
import { buildLumoDescription } from '../../apps/lumo/description';
import type { ComponentRef } from './ComponentRef';
import { danglingMessage, resolveComponents } from './resolveComponents';

const lumo = buildLumoDescription();
const dashboardRoute = '/dashboard_1609936448_1e925f97ae';
const group = 'carouselgroup_1609937347_ee62b5488d';

describe('resolveComponents', () => {
  it.each<[string, ComponentRef[], string[], number]>([
    [
      'every reference of the dashboard',
      [{ pageRoute: dashboardRoute, componentKey: group }],
      ['carouselGroup'],
      0,
    ],
    [
      'a tile kept by its target page',
      [{ pageRoute: '/photogallery_1609937452_9dda6fc46a', componentKey: `/${group}` }],
      ['carouselTile'],
      0,
    ],
    ['an unknown route', [{ pageRoute: '/nowhere_1_0000000000', componentKey: group }], [], 1],
    ['an unknown key', [{ pageRoute: dashboardRoute, componentKey: 'carouselgroup_none' }], [], 1],
    [
      'a dangling reference between good ones',
      [
        { pageRoute: dashboardRoute, componentKey: `title${group}` },
        { pageRoute: dashboardRoute, componentKey: 'missing' },
        { pageRoute: dashboardRoute, componentKey: group },
      ],
      ['sectionTitle', 'carouselGroup'],
      1,
    ],
  ])('resolves %s, skipping what dangles', (_, refs, kinds, dangling) => {
    const missed: ComponentRef[] = [];
    const resolved = resolveComponents(lumo.pages, refs, (ref) => missed.push(ref));
    expect(resolved.map((c) => c.kind)).toEqual(kinds);
    expect(missed).toHaveLength(dangling);
  });

  it('names the reference that dangles', () => {
    expect(danglingMessage({ pageRoute: '/a', componentKey: 'b' })).toBe(
      'Dashboard component "b" of "/a" not found; skipped.',
    );
  });
});
