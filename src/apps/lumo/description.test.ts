import { describe, expect, it } from 'vitest';
import type { GalleryPageDescription } from '../../app/description/PageDescription';
import { buildLumoDescription } from './description';

describe("Lumo's description", () => {
  const lumo = buildLumoDescription();
  const gallery = lumo.pages[0]?.page as GalleryPageDescription;
  const pictures = gallery.catalogue.pictures;

  it('has its four pages in order with the drawer of two headings and two links', () => {
    expect(lumo.pages.map((e) => [e.page.route, e.page.title, e.page.navigationMode])).toEqual([
      ['/photogallery_1609937452_9dda6fc46a', 'Lumo Wallpapers', 'drawer'],
      ['/custompage_1685208016_57207a8ef7', 'Privacy Policy', 'backButton'],
      ['/dashboard_1609936448_1e925f97ae', 'Hipster', 'none'],
      ['/about', 'About', 'null'],
    ]);
    expect(lumo.drawer.items.map((i) => (i.kind === 'heading' ? i.text : i.page.title))).toEqual([
      'Wallpapers',
      'Lumo Wallpapers',
      'More',
      'Privacy Policy',
    ]);
    expect(lumo.initialRoute).toBe(gallery.route);
  });

  it.each([
    [1, 'file_1699014727793.jpg', 'ff467ae4cae63ac3d6b3ba1da3322ad7'],
    [2, 'file_1699014727542.jpg', 'fd8dc112e2c6ab107036f687f912998f'],
    [509, 'file_1685714538762.jpg', 'Lumo (318)'],
    [512, 'file_1685714538173.jpg', 'Lumo (315)'],
  ])('catalogue position %i is %s titled %s', (position, file, title) => {
    const picture = pictures[position - 1];
    expect(picture?.image).toBe(`downloaded_assets/photogallery_1609937452_9dda6fc46a/${file}`);
    expect(picture?.title).toBe(title);
    expect(picture?.fileName).toBe(`${title}.jpg`);
    expect(picture?.description).toBe('');
  });

  it('holds 116 hexadecimal titles, two ending in " (1)", then 396 "Lumo (N)" titles, newest first', () => {
    expect(pictures).toHaveLength(512);
    const hex = pictures.slice(0, 116).map((p) => p.title);
    expect(hex.every((t) => /^[0-9a-f]{32}( \(1\))?$/.test(t))).toBe(true);
    expect(hex.filter((t) => t.endsWith(' (1)'))).toHaveLength(2);
    const numbers = pictures.slice(116).map((p) => Number(/^Lumo \((\d+)\)$/.exec(p.title)?.[1]));
    expect(numbers.every((n) => n >= 1 && n <= 453)).toBe(true);
    expect(numbers).toHaveLength(396);
    const times = pictures.map((p) => Number(/file_(\d{13})\.jpg$/.exec(p.image)?.[1]));
    expect(times.every((t, i) => i === 0 || t < (times[i - 1] ?? 0))).toBe(true);
  });

  it('searches the gallery by "photo", "gallery" and every title twice: 1026 tags', () => {
    expect(gallery.searchTags).toHaveLength(1026);
    expect(gallery.searchTags.slice(0, 4)).toEqual([
      'photo',
      'gallery',
      pictures[0]?.title,
      pictures[0]?.title,
    ]);
  });

  it('resolves every dashboard reference', () => {
    const dashboard = lumo.pages[2];
    if (dashboard?.page.kind !== 'dashboard') throw new Error('page 3 is not the dashboard');
    for (const ref of dashboard.page.sections) {
      const entry = lumo.pages.find((e) => e.page.route === ref.pageRoute);
      expect(entry?.components.get(ref.componentKey)).toBeDefined();
    }
  });
});
