import { dequal } from 'dequal';
import { StateHolder } from '../../toolkit/StateHolder';
import type { SearchHit, SearchSource } from './SearchHit';

export type SearchResultsState =
  | { readonly kind: 'searchIdle'; readonly hits: readonly SearchHit[]; readonly busy: false }
  | { readonly kind: 'searchShowing'; readonly hits: readonly SearchHit[]; readonly busy: boolean }
  | { readonly kind: 'searchFailed'; readonly hits: readonly SearchHit[]; readonly busy: false };

const idle: SearchResultsState = { kind: 'searchIdle', hits: [], busy: false };

/** The outcome of a frame's latest query. */
export class SearchResults extends StateHolder<SearchResultsState> {
  private lastHitsList: readonly SearchHit[] = [];
  /** Counts returns to idle: a query still running then belongs to a search the user has left. */
  private resets = 0;

  constructor() {
    super(idle);
  }

  /** The hits of the last successful query. */
  get lastHits(): readonly SearchHit[] {
    return this.lastHitsList;
  }

  async search(query: string, source: SearchSource): Promise<void> {
    if (query.length === 0) {
      this.resets++;
      this.publish(idle);
      return;
    }
    // A word just finished: keep what its letters found.
    if (query.length >= 2 && query.endsWith(' ')) return;
    const started = this.resets;
    this.publish({ kind: 'searchShowing', hits: this.lastHitsList, busy: true });
    let next: SearchResultsState;
    try {
      const found = await source.find(query);
      if (this.isStale(started)) return;
      // The same pages as before stay the same list, so their rows are not drawn again.
      const hits = dequal(found, this.lastHitsList) ? this.lastHitsList : found;
      this.lastHitsList = hits;
      next = { kind: 'searchShowing', hits, busy: false };
    } catch {
      next = { kind: 'searchFailed', hits: [], busy: false };
    }
    if (!this.isStale(started)) this.publish(next);
  }

  private isStale(started: number): boolean {
    return this.isClosed || started !== this.resets;
  }
}
