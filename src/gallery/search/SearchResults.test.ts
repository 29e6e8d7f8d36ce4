/*
 * Checks which states SearchResults publishes when answers come in order, late, as failures, or
 * after the search was left. A controlled source holds each query's promise open until the test
 * settles it by name, which makes the order of answers a choice of the test. The usual sequence is
 * to start a search without awaiting it, settle the query, then await the search so that its last
 * publish has happened.
 */
import { describe, expect, it } from 'vitest';
import { busyPage, quietPage } from '../../../tests/fixtures/fixtureDescription';
import type { SearchHit, SearchSource } from './SearchHit';
import { SearchResults, type SearchResultsState } from './SearchResults';

/** A source whose answers the test releases one by one, in any order. */
function controlledSource() {
  // Keyed by query text, so asking the same text twice would replace the first pair of callbacks;
  // the cases here use distinct queries per source.
  const pending = new Map<
    string,
    { resolve: (hits: readonly SearchHit[]) => void; reject: (e: Error) => void }
  >();
  const asked: string[] = [];
  const source: SearchSource = {
    find: (query) =>
      new Promise((resolve, reject) => {
        asked.push(query);
        pending.set(query, { resolve, reject });
      }),
  };
  return {
    source,
    asked,
    // A query that was never asked has no entry, and the optional call then does nothing. The
    // table of queries below relies on this when it answers 'photo ' or 'a '.
    answer: (q: string, hits: readonly SearchHit[]) => pending.get(q)?.resolve(hits),
    fail: (q: string) => pending.get(q)?.reject(new Error('source down')),
  };
}

function recorded(results: SearchResults): string[] {
  const seen: string[] = [];
  // Records one line per published state, such as 'searchShowing busy [Busy]'. Titles are cut to
  // four characters, enough to tell the two fixture pages apart.
  results.subscribe((s: SearchResultsState) =>
    seen.push(`${s.kind}${s.busy ? ' busy' : ''} [${s.hits.map((h) => h.page.title.slice(0, 4)).join(',')}]`),
  );
  return seen;
}

const busyHit = { page: busyPage };
const quietHit = { page: quietPage };

describe('search results', () => {
  it('goes idle on the empty query, shows busy with the last hits, then the new hits', async () => {
    const results = new SearchResults();
    const seen = recorded(results);
    const { source, answer } = controlledSource();
    const first = results.search('bu', source);
    answer('bu', [busyHit]);
    await first;
    const second = results.search('bus', source);
    answer('bus', [quietHit]);
    await second;
    await results.search('', source);
    // The first busy state has no earlier hits to carry, while the second carries those of 'bu'.
    // Idle shows an empty list.
    expect(seen).toEqual([
      'searchShowing busy []',
      'searchShowing [Busy]',
      'searchShowing busy [Busy]',
      'searchShowing [AAAA]',
      'searchIdle []',
    ]);
    // Returning to idle clears the published hits but not the remembered ones, which the next
    // query shows while it is busy.
    expect(results.lastHits).toEqual([quietHit]);
  });

  it.each([
    ['photo ', false],
    ['a ', false],
    [' ', true],
    ['photo', true],
    [' photo', true],
  ])('query %j asks the source: %s', async (query, asks) => {
    // The early return needs at least two characters and a trailing space: 'a ' has length 2 and
    // is skipped, while ' ' has length 1 and is asked.
    const results = new SearchResults();
    const { source, asked, answer } = controlledSource();
    const done = results.search(query, source);
    answer(query, []);
    await done;
    expect(asked).toEqual(asks ? [query] : []);
    expect(results.state.kind).toBe(asks ? 'searchShowing' : 'searchIdle');
  });

  it('keeps the results of "photo" when "photo " follows', async () => {
    const results = new SearchResults();
    const { source, answer } = controlledSource();
    const done = results.search('photo', source);
    answer('photo', [busyHit]);
    await done;
    await results.search('photo ', source);
    expect(results.state).toEqual({ kind: 'searchShowing', hits: [busyHit], busy: false });
  });

  it('lets an older query finishing late publish its own outcome', async () => {
    const results = new SearchResults();
    const seen = recorded(results);
    const { source, answer } = controlledSource();
    const older = results.search('b', source);
    const newer = results.search('bu', source);
    answer('bu', [busyHit]);
    await newer;
    // Neither search was followed by an empty query, so the reset count is still 0 as when 'b'
    // started, and its answer counts as current although 'bu' has already finished.
    answer('b', [quietHit, busyHit]);
    await older;
    expect(seen.slice(-2)).toEqual(['searchShowing [Busy]', 'searchShowing [AAAA,Busy]']);
  });

  it('shows a failure until the next query, without losing the last hits', async () => {
    const results = new SearchResults();
    const { source, answer, fail } = controlledSource();
    const ok = results.search('b', source);
    answer('b', [busyHit]);
    await ok;
    const failing = results.search('bu', source);
    fail('bu');
    await failing;
    // The failed state itself has no hits; the remembered list still holds busyHit, which is why
    // the next busy state shows it again.
    expect(results.state).toEqual({ kind: 'searchFailed', hits: [], busy: false });
    const next = results.search('bus', source);
    expect(results.state).toEqual({ kind: 'searchShowing', hits: [busyHit], busy: true });
    answer('bus', []);
    await next;
    expect(results.state).toEqual({ kind: 'searchShowing', hits: [], busy: false });
  });

  it('drops an outcome arriving after the search was emptied or its frame closed', async () => {
    const results = new SearchResults();
    const { source, answer, fail } = controlledSource();
    const emptied = results.search('photo', source);
    // The empty query raises the reset count from 0 to 1. The 'photo' search started at 0, so its
    // answer is dropped before it can change lastHits.
    await results.search('', source);
    answer('photo', [busyHit]);
    await emptied;
    expect(results.state.kind).toBe('searchIdle');
    expect(results.lastHits).toEqual([]);

    const closed = results.search('gallery', source);
    results.close();
    fail('gallery');
    // The rejection is caught inside search and the closed check then skips the publish, so the
    // caller sees a normal end.
    await expect(closed).resolves.toBeUndefined();
  });
});
