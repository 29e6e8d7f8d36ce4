import Fuse, { type FuseResult, type IFuseOptions } from 'fuse.js';
import type { PageDescription } from '../../app/description/PageDescription';
import type { PageEntry } from '../../app/description/PageEntry';

/** The matcher's settings for page tags: the whole key is one text, only its start can match. */
export const tagSearchOptions = {
  isCaseSensitive: false,
  ignoreDiacritics: false,
  useTokenSearch: false,
  tokenMatch: 'any',
  useExtendedSearch: false,
  location: 0,
  distance: 100,
  threshold: 0.3,
  ignoreLocation: false,
  minMatchCharLength: 1,
  findAllMatches: false,
  includeMatches: false,
  includeScore: true,
  shouldSort: true,
  keys: [],
} as const satisfies IFuseOptions<string>;

/** The search keys of a page list, in page order, each with the pages that share it. */
export interface TagIndex {
  readonly keys: readonly string[];
  readonly pages: readonly (readonly PageDescription[])[];
  /** Each key lower-cased once, as the matcher would on every search. */
  readonly lowered: readonly string[];
  /** The matcher's own records of the whole keys, carrying each key's length norm. */
  readonly records: readonly { readonly i: number; readonly n: number }[];
}

/** The ordered map from a key (a page's tags joined by single spaces) to its pages. */
export function tagKeys(pages: readonly PageEntry[]): Map<string, PageDescription[]> {
  const keys = new Map<string, PageDescription[]>();
  for (const { page } of pages) {
    if (page.searchTags.length === 0) continue;
    const key = page.searchTags.join(' ');
    const list = keys.get(key);
    if (list) list.push(page);
    else keys.set(key, [page]);
  }
  return keys;
}

export function buildTagIndex(pages: readonly PageEntry[]): TagIndex {
  const map = tagKeys(pages);
  const keys = [...map.keys()];
  const records = Fuse.createIndex<string>([], keys)
    .toJSON()
    .records.map(({ i, n }) => ({ i, n: n ?? 1 }));
  return { keys, pages: [...map.values()], lowered: keys.map((k) => k.toLowerCase()), records };
}

// A page list belongs to an immutable description, so its index is built once.
const indexes = new WeakMap<readonly PageEntry[], TagIndex>();

export function tagIndexFor(pages: readonly PageEntry[]): TagIndex {
  let index = indexes.get(pages);
  if (!index) {
    index = buildTagIndex(pages);
    indexes.set(pages, index);
  }
  return index;
}

/**
 * How far past a chunk's own place in the pattern a match can begin and still score within the
 * threshold: its score is at least that offset divided by the distance.
 */
const reach =
  tagSearchOptions.location + Math.floor(tagSearchOptions.threshold * tagSearchOptions.distance) + 1;

/**
 * The keys matching `query`, best first, exactly as the matcher ranks them over the whole keys.
 * It reads only the start of each key where a match can still score, so a keystroke costs the
 * same however long the keys grow.
 */
export function matchKeys(index: TagIndex, query: string): readonly FuseResult<string>[] {
  const width = query.toLowerCase().length + reach;
  const records = index.records.map(({ i, n }) => {
    const text = index.lowered[i] ?? '';
    return { i, n, v: text.length > width ? text.slice(0, width) : text };
  });
  const fuse = new Fuse(index.keys, tagSearchOptions, Fuse.parseIndex<string>({ keys: [], records }));
  return fuse.search(query);
}
