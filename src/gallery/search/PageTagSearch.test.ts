import { describe, expect, it } from 'vitest';
import type { PageDescription } from '../../app/description/PageDescription';
import { buildLumoDescription } from '../../apps/lumo/description';
import { PageTagSearch } from './PageTagSearch';

const lumo = buildLumoDescription();
const [gallery, privacy] = lumo.pages.map((e) => e.page) as [PageDescription, PageDescription];
const titles = (hits: readonly { page: PageDescription }[]) => hits.map((h) => h.page.title);

describe('page tag search', () => {
  const search = new PageTagSearch(lumo.pages);

  it.each([
    ['gallery', ['Lumo Wallpapers']],
    ['galery', ['Lumo Wallpapers']],
    ['ff467ae4', ['Lumo Wallpapers']],
    [' ', ['Lumo Wallpapers']],
    ['Lumo (315)', []],
    ['xyzxyz', []],
    // Two of five letters wrong scores 0.4: past the threshold of 0.3; one wrong is within it.
    ['phxtx', []],
    ['phxto', ['Lumo Wallpapers']],
    ['privacy', []],
    ['', []],
  ])('finds %j on the pages %j', async (query, pages) => {
    expect(titles(await search.find(query))).toEqual(pages);
  });

  it.each([
    ['a pasted text of 10,000 characters', 'photo gallery '.repeat(715).slice(0, 10_000), []],
    ['emoji', '🖼️📷 gallery', []],
    ['emoji after the tags', 'photo gallery 🖼️', ['Lumo Wallpapers']],
    ['right-to-left text', 'גלריה תמונות', []],
    ['regular-expression characters', '^(ph|ga).*[a-z]+$\\', []],
    ['regular-expression characters around a tag', 'photo.*', ['Lumo Wallpapers']],
    ['a lone surrogate', '\ud83d', []],
  ])('answers %s with the pages it matches', async (_, query, pages) => {
    expect(titles(await search.find(query))).toEqual(pages);
  });

  it('returns each page once, in the order of its best key, and nothing without tags', async () => {
    const tagged = (page: PageDescription, searchTags: string[]) => ({
      page: { ...page, searchTags },
      components: new Map(),
    });
    const pages = [
      tagged(privacy, ['zzzz wallpapers']),
      tagged(gallery, ['wallpapers']),
      tagged(privacy, ['wallpapers']),
    ];
    expect(titles(await new PageTagSearch(pages).find('wallpapers'))).toEqual([
      'Lumo Wallpapers',
      'Privacy Policy',
    ]);
    expect(await new PageTagSearch([tagged(gallery, [])]).find('photo')).toEqual([]);
  });
});
