import type { PageDescription } from '../../app/description/PageDescription';

/** One page a search found. */
export interface SearchHit {
  readonly page: PageDescription;
}

/** Where a search looks. */
export interface SearchSource {
  find(query: string): Promise<readonly SearchHit[]>;
}
