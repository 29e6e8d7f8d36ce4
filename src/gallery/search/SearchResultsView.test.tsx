/*
 * Renders the results view beside a search field that shares its focus handle, then checks what
 * each state looks like and what a tap does. The show helper takes the state as a plain value, so
 * no search runs here. It returns the route helper's result, from which the last case reads the
 * opened routes and the navigator.
 */
import { cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { busyPage, quietPage } from '../../../tests/fixtures/fixtureDescription';
import { renderOnRoute } from '../../../tests/helpers/renderOnRoute';
import { buildTheme } from '../../app/theme/buildTheme';
import { appTheme } from '../../apps/lumo/theme';
import { FocusHandle } from '../../toolkit/FocusHandle';
import type { SearchResultsState } from './SearchResults';
import { SearchResultsView } from './SearchResultsView';

/** Draws the view for `state` on a route of its own, beside a focused field. */
function show(state: SearchResultsState) {
  const focus = new FocusHandle();
  const shown = renderOnRoute(
    () => (
      <>
        <input aria-label="Search" ref={focus.attach} />
        <SearchResultsView state={state} focus={focus} />
      </>
    ),
    buildTheme(appTheme),
  );
  // The field must hold focus before a test taps, otherwise the check that a tap takes it away
  // would prove nothing.
  focus.requestFocus();
  return shown;
}

describe('search results view', () => {
  afterEach(cleanup);

  it.each([
    [{ kind: 'searchFailed', hits: [], busy: false }, 'Error retrieving search data'],
    [{ kind: 'searchShowing', hits: [], busy: false }, 'No matches found'],
  ] as const)('shows %j as %s', (state, text) => {
    show(state);
    expect(screen.getByText(text)).toBeVisible();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('shows a busy indicator while the first query runs', () => {
    show({ kind: 'searchShowing', hits: [], busy: true });
    expect(screen.getByRole('progressbar', { name: 'Searching' })).toBeVisible();
    // Empty hits alone would read as no matches; the busy flag has to win while the answer is
    // still unknown.
    expect(screen.queryByText('No matches found')).toBeNull();
  });

  it('shows a bar above the last rows while busy', () => {
    show({ kind: 'searchShowing', hits: [{ page: busyPage }], busy: true });
    const nav = screen.getByRole('navigation', { name: 'Search results' });
    // The bar has to be the first child of the list, in the place that a spacer fills when no
    // query runs.
    expect(nav.firstElementChild).toHaveAttribute('role', 'progressbar');
    expect(screen.getByRole('button', { name: 'Busy page' })).toBeVisible();
  });

  it('opens a row through the registry; a tap beside the rows only hides the keyboard', async () => {
    const { opened, navigator } = show({
      kind: 'searchShowing',
      hits: [{ page: busyPage }, { page: quietPage }],
      busy: false,
    });
    // A long title is expected as its first 69 characters plus three dots, 72 in all, while the
    // short one appears whole.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      'Busy page',
      `${quietPage.title.slice(0, 69)}...`,
    ]);
    const field = screen.getByRole('textbox', { name: 'Search' });
    expect(field).toHaveFocus();
    // This click lands on the list element itself, outside the rows' box, so it bubbles to the
    // outer handler that drops focus and opens nothing.
    await userEvent.click(screen.getByRole('navigation', { name: 'Search results' }));
    expect(field).not.toHaveFocus();
    expect(opened).toEqual([]);
    await userEvent.click(screen.getByRole('button', { name: 'Busy page' }));
    expect(opened).toEqual([busyPage.route]);
    expect(navigator.top?.route.name).toBe(busyPage.route);
  });
});
