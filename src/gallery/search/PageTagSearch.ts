import type { PageDescription } from '../../app/description/PageDescription';
import type { PageEntry } from '../../app/description/PageEntry';
import type { SearchHit, SearchSource } from './SearchHit';
import { lazyModule } from '../../toolkit/lazyModule';

/** The matcher is needed only once the user searches. */
export const tagIndexModule = lazyModule(() => import('./tagIndex'));

/** Finds pages by their search tags. */
export class PageTagSearch implements SearchSource {
  constructor(readonly pages: readonly PageEntry[]) {}

  async find(query: string): Promise<readonly SearchHit[]> {
    if (query.length === 0) return [];
    const { matchKeys, tagIndexFor } = await tagIndexModule.load();
    const index = tagIndexFor(this.pages);
    if (index.keys.length === 0) return [];
    // A page found twice keeps its first place.
    const found = new Map<string, PageDescription>();
    for (const { refIndex } of matchKeys(index, query)) {
      for (const page of index.pages[refIndex] ?? []) {
        if (!found.has(page.route)) found.set(page.route, page);
      }
    }
    return [...found.values()].map((page) => ({ page }));
  }
}
