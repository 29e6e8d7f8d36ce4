/*
 * Holds the windowed tag search to the results of a plain Fuse search over the whole keys,
 * including order, scores and indexes. Fixed queries run against the Lumo catalogue and a copy
 * twenty times as large, and generated keys then probe the positions where the window cuts. Other
 * cases cover how tags become keys and a few queries that must or must not match.
 */
import Fuse from 'fuse.js';
import { describe, expect, it } from 'vitest';
import type { PageEntry } from '../../app/description/PageEntry';
import type { GalleryPageDescription, PageDescription } from '../../app/description/PageDescription';
import { gallerySearchTags } from '../../app/description/catalogueData';
import { buildLumoDescription } from '../../apps/lumo/description';
import { buildTagIndex, matchKeys, tagKeys, tagSearchOptions, type TagIndex } from './tagIndex';

const lumo = buildLumoDescription();
const gallery = lumo.pages[0]?.page as GalleryPageDescription;
const titles = gallery.catalogue.pictures.map((p) => p.title);

/** Lumo's pages with the gallery grown to `times` its catalogue, its tags following. */
function scaled(times: number): PageEntry[] {
  // Repeats the same pictures, so 20 times the 512 of the catalogue gives 10240. The tags are
  // rebuilt from the grown catalogue below, since the key is made from them.
  const pictures = Array.from({ length: times }, () => gallery.catalogue.pictures).flat();
  const page = { ...gallery, catalogue: { pictures } };
  return lumo.pages.map((e) =>
    e.page === gallery ? { ...e, page: { ...page, searchTags: gallerySearchTags(page.catalogue) } } : e,
  );
}

/**
 * The reference result: with no prepared index passed in, Fuse builds its own records from the
 * full keys, using the same options as matchKeys.
 */
function wholeKeySearch(index: TagIndex, query: string) {
  return new Fuse(index.keys, tagSearchOptions).search(query);
}

/**
 * The list mixes hits, typos, regex characters, other scripts and long text. Fuse splits a pattern
 * into chunks of 32 characters, so 33 letters just cross into a second chunk. 'İstanbul' grows
 * from 8 to 9 code units when lower-cased, which is why the window is sized from the lower-cased
 * query.
 */
const queries: readonly string[] = [
  'gallery',
  'galery',
  'GALLERY',
  'photo',
  'Photo gal',
  'hoto',
  'ff467ae4',
  titles[0] ?? '',
  `${titles[0]} ${titles[0]}`,
  titles[1] ?? '',
  'Lumo (315)',
  'Lumo',
  'xyzxyz',
  'p',
  'y',
  ' ',
  '  ',
  'a',
  '(',
  '.*',
  '[a-z]+$',
  '\\',
  '😀',
  'photo 😀 gallery',
  'שלום',
  'مرحبا بالعالم',
  'İstanbul',
  'ß',
  'x'.repeat(33),
  `photo gallery ${titles[0]} ${titles[0]} ${titles[1]}`,
  'z'.repeat(200),
  'lorem ipsum '.repeat(834),
];

describe('tag keys', () => {
  it('joins tags with single spaces, skips untagged pages and lets equal keys share one entry', () => {
    const page = (route: string, searchTags: string[]) => ({
      page: { ...gallery, route, searchTags } as PageDescription,
      components: new Map(),
    });
    // '/a' and '/d' have the same tags and share the key 'x y', which keeps the place of its first
    // page; '/b' has no tags and gets no key.
    const keys = tagKeys([page('/a', ['x', 'y']), page('/b', []), page('/c', ['z']), page('/d', ['x', 'y'])]);
    expect([...keys].map(([key, pages]) => [key, pages.map((p) => p.route)])).toEqual([
      ['x y', ['/a', '/d']],
      ['z', ['/c']],
    ]);
  });

  it("holds only the gallery's key in Lumo, starting with photo, gallery and the first title twice", () => {
    const index = buildTagIndex(lumo.pages);
    expect(index.keys).toHaveLength(1);
    expect(index.keys[0]?.startsWith(`photo gallery ${titles[0]} ${titles[0]} `)).toBe(true);
    expect(index.pages[0]).toEqual([gallery]);
  });
});

describe('matching over the start of a key', () => {
  const cases = [
    ['512 pictures', buildTagIndex(lumo.pages)],
    ['10240 pictures', buildTagIndex(scaled(20))],
  ] as const;

  it.each(cases)('ranks and scores every query as a search over the whole key does, at %s', (_, index) => {
    // The longest query is 834 times 12, or 10008 characters, and its window adds 31. A key above
    // 15000 is therefore cut for every query in the list, so the comparison does test the window.
    expect(index.keys[0]?.length).toBeGreaterThan(15_000);
    for (const query of queries) {
      // The query is part of the compared object so that a failing comparison names it.
      expect({ query, results: matchKeys(index, query) }).toEqual({
        query,
        results: wholeKeySearch(index, query),
      });
    }
  });

  it('finds what Lumo must and must not find', () => {
    const index = buildTagIndex(lumo.pages);
    const found = (q: string) => matchKeys(index, q).length > 0;
    expect(['gallery', 'photo', 'ff467ae4', 'galery', ' '].map(found)).toEqual([
      true,
      true,
      true,
      true,
      true,
    ]);
    expect(['Lumo (315)', 'xyzxyz'].map(found)).toEqual([false, false]);
  });

  it('agrees with the whole-key search around the edge of the window, over many keys at once', () => {
    // Exact and near matches placed at every offset from 0 to 70, in keys longer than the window.
    let seed = 7;
    // A fixed seed with a multiplicative generator gives the same words on every run. The products
    // stay below 2^53, so the arithmetic is exact.
    const next = () => (seed = (seed * 48271) % 2147483647);
    const letters = 'abcdeé AB';
    const word = (n: number) => Array.from({ length: n }, () => letters[next() % letters.length]).join('');
    // 'needle' has a window of 6 + 31 = 37 characters. At offset 31 the word just fits, and at 32
    // its last letter is cut off. Its exact match at offset 30 scores 30 / 100 = 0.3, right on the
    // threshold, so the offsets cover both sides of each edge.
    const entries: PageEntry[] = Array.from({ length: 71 }, (_, offset) => ({
      page: { ...gallery, route: `/p${offset}`, searchTags: [word(offset) + 'needle' + word(40), word(300)] },
      components: new Map(),
    }));
    const index = buildTagIndex(entries);
    for (const query of [
      'needle',
      'nedle',
      'needel',
      'NEEDLE',
      'needle' + 'x'.repeat(40),
      word(5),
      word(45),
    ]) {
      expect({ query, results: matchKeys(index, query) }).toEqual({
        query,
        results: wholeKeySearch(index, query),
      });
    }
  });
});
