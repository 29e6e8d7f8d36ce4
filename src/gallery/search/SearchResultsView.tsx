/*
 * Draws one search state as a message, a spinner or a list of page rows, in a scrolling layer that
 * fills its positioned ancestor. Clicks bubble to that layer and release the field's focus, except
 * those the rows' box stops.
 */
import { useMemo, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import { useTheme } from '@mui/material/styles';
import { NavigationEntryRow } from '../../app/NavigationEntryRow';
import type { FocusHandle } from '../../toolkit/FocusHandle';
import type { SearchResultsState } from './SearchResults';

/** What a search found, over the page body; a tap beside the rows hides the keyboard. */
export function SearchResultsView({
  state,
  focus,
}: {
  /**
   * An idle state would fall through to 'No matches found', so the caller leaves this view out
   * while the search is idle.
   */
  state: SearchResultsState;
  focus: FocusHandle;
}): ReactNode {
  const theme = useTheme();
  // The busy state keeps the last hits: their rows need no redraw while a query runs.
  const rows = useMemo(
    () => (
      // A row takes its own tap.
      <Box onClick={(e) => e.stopPropagation()}>
        {state.hits.map((hit) => (
          <NavigationEntryRow key={hit.page.route} page={hit.page} />
        ))}
      </Box>
    ),
    [state.hits],
  );
  const centred = (content: ReactNode) => (
    <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {content}
    </Box>
  );
  const message = (text: string) => centred(<Box sx={{ ...theme.app.text.titleSmall }}>{text}</Box>);

  let content: ReactNode;
  // Failure is tested first because a failed state also has an empty hit list and would otherwise
  // be shown as no matches. Among empty lists, busy comes before the final message.
  if (state.kind === 'searchFailed') content = message('Error retrieving search data');
  else if (state.hits.length === 0 && state.busy)
    content = centred(<CircularProgress aria-label="Searching" />);
  else if (state.hits.length === 0) content = message('No matches found');
  else {
    // The spacer is as tall as the default progress bar, 4px, so the rows stay in place when busy
    // changes.
    content = (
      <Box component="nav" aria-label="Search results" sx={{ py: '8px' }}>
        {state.busy ? (
          <LinearProgress aria-label="Searching" sx={{ borderRadius: 0 }} />
        ) : (
          <Box sx={{ height: '4px' }} />
        )}
        {rows}
      </Box>
    );
  }
  return (
    <Box
      onClick={() => focus.unfocus()}
      sx={{ position: 'absolute', inset: 0, overflowY: 'auto', backgroundColor: 'transparent' }}
    >
      {content}
    </Box>
  );
}
