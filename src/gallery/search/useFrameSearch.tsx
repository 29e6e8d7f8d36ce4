import { useCallback, useEffect, useState } from 'react';
import { DescriptionDependency } from '../../app/dependencies';
import type { PageDescription } from '../../app/description/PageDescription';
import type { FrameSearch } from '../../app/FrameSlots';
import { useStateHolder, useStateReaction } from '../../toolkit/useStateHolder';
import { PageTagSearch } from './PageTagSearch';
import { SearchField } from './SearchField';
import { CloseSearch, OpenSearch, SearchMode } from './SearchMode';
import { SearchResults } from './SearchResults';
import { SearchResultsView } from './SearchResultsView';

/** A frame's search: its two state holders, living as long as the frame, its field and its results. */
export function useFrameSearch(page: PageDescription): FrameSearch {
  const description = DescriptionDependency.use();
  const [mode] = useState(() => new SearchMode());
  const [results] = useState(() => new SearchResults());
  useEffect(
    () => () => {
      mode.close();
      results.close();
    },
    [mode, results],
  );
  const modeState = useStateHolder(mode);
  const resultsState = useStateHolder(results);
  const [text, setText] = useState('');

  const onQuery = useCallback(
    (query: string) => {
      // No search source exists for the other search types.
      if (page.searchType === 'activityTags')
        void results.search(query, new PageTagSearch(description.pages));
    },
    [page.searchType, results, description.pages],
  );
  useStateReaction(mode, (state) => {
    if (state.kind !== 'SearchClosed') return;
    setText('');
    onQuery('');
  });

  const field =
    modeState.kind === 'SearchOpen' ? (
      <SearchField
        text={text}
        focus={modeState.focus}
        onChange={(next) => {
          setText(next);
          onQuery(next);
        }}
        onClear={() => {
          setText('');
          onQuery('');
          mode.add(CloseSearch);
        }}
        onSubmit={() => {
          onQuery(text);
          mode.add(CloseSearch);
        }}
      />
    ) : null;

  return {
    isOpen: modeState.kind === 'SearchOpen',
    open: () => mode.add(OpenSearch),
    close: () => {
      if (!mode.isOpen) return false;
      mode.add(CloseSearch);
      return true;
    },
    field,
    results:
      resultsState.kind === 'SearchIdle' ? undefined : (
        <SearchResultsView state={resultsState} focus={modeState.focus} />
      ),
  };
}
