import { Suspense, useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { DescriptionDependency } from '../../app/dependencies';
import type { PageDescription } from '../../app/description/PageDescription';
import type { FrameSearch } from '../../app/FrameSlots';
import type { FocusHandle } from '../../toolkit/FocusHandle';
import { lazyModule } from '../../toolkit/lazyModule';
import { IdleDependency } from '../../toolkit/whenIdle';
import { useStateHolder, useStateReaction } from '../../toolkit/useStateHolder';
import { PageTagSearch, tagIndexModule } from './PageTagSearch';
import { SearchField } from './SearchField';
import { CloseSearch, OpenSearch, SearchMode } from './SearchMode';
import { SearchResults } from './SearchResults';

// Results are drawn only once the user has typed: their code comes at idle. The field stays in the
// first download, so keys typed right after the tap on search are never lost.
const resultsModule = lazyModule(() => import('./SearchResultsView'));
const SearchResultsView = resultsModule.component((module) => module.SearchResultsView);

/** A frame's search: its two state holders, living as long as the frame, its field and its results. */
export function useFrameSearch(page: PageDescription): FrameSearch {
  const description = DescriptionDependency.use();
  const idleWait = IdleDependency.use();
  const [mode] = useState(() => new SearchMode());
  const [results] = useState(() => new SearchResults());
  useEffect(
    () => () => {
      mode.close();
      results.close();
    },
    [mode, results],
  );
  // Only a tag search has results to show.
  const findsTags = page.searchType === 'activityTags';
  useEffect(() => {
    if (!findsTags) return;
    resultsModule.preloadWhenIdle(idleWait);
    tagIndexModule.preloadWhenIdle(idleWait);
  }, [findsTags, idleWait]);
  const modeState = useStateHolder(mode);
  // The frame redraws only when the results come or go; the view follows every state itself.
  const idle = useSyncExternalStore(results.subscribe, () => results.state.kind === 'searchIdle');

  const onQuery = useCallback(
    (query: string) => {
      // No search source exists for the other search types.
      if (page.searchType === 'activityTags')
        void results.search(query, new PageTagSearch(description.pages));
    },
    [page.searchType, results, description.pages],
  );
  const onClose = useCallback(() => mode.add(CloseSearch), [mode]);
  useStateReaction(mode, (state) => {
    if (state.kind === 'searchClosed') onQuery('');
  });

  return {
    isOpen: modeState.kind === 'searchOpen',
    open: () => mode.add(OpenSearch),
    close: () => {
      if (!mode.isOpen) return false;
      mode.add(CloseSearch);
      return true;
    },
    field:
      modeState.kind === 'searchOpen' ? (
        <SearchField focus={modeState.focus} onQuery={onQuery} onClose={onClose} />
      ) : null,
    results: idle ? undefined : <LiveResults results={results} focus={modeState.focus} />,
  };
}

function LiveResults({ results, focus }: { results: SearchResults; focus: FocusHandle }) {
  return (
    <Suspense fallback={null}>
      <SearchResultsView state={useStateHolder(results)} focus={focus} />
    </Suspense>
  );
}
