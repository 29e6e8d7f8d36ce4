/*
 * Covers the app bar's split between buttons and overflow menu, and the row that leads to a page.
 * The split is checked first as a bare function on counts, then in the rendered app through roles
 * and labels. The row is rendered on a route, with the opened pages recorded.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import {
  busyPage,
  fixtureDescription,
  quietPage,
  seventyChars,
  seventyOneChars,
} from '../../tests/fixtures/fixtureDescription';
import { renderApp } from '../../tests/helpers/renderApp';
import { renderOnRoute } from '../../tests/helpers/renderOnRoute';
import { NavigationEntryRow } from './NavigationEntryRow';
import { navigationEntryTitle } from './navigationEntryTitle';
import { splitActions } from '../toolkit/AppBarAction';

describe('app bar actions', () => {
  // Three actions still fit as buttons, but a fourth leaves only two there and sends the rest to
  // the menu, so 6 splits into 2 and 4.
  it.each([
    [1, 1, 0],
    [3, 3, 0],
    [4, 2, 2],
    [6, 2, 4],
  ])('%i actions: %i buttons and %i in the menu', (count, buttons, overflow) => {
    const split = splitActions(Array.from({ length: count }, (_, i) => i));
    expect([split.buttons.length, split.overflow.length]).toEqual([buttons, overflow]);
  });

  it('shows search and one more as buttons and the other two in the overflow menu', async () => {
    renderApp(fixtureDescription([busyPage, quietPage]));
    const frame = await screen.findByRole('region', { name: 'Web view page' });
    expect(within(frame).getByRole('button', { name: 'Search' })).toBeVisible();
    expect(within(frame).getByRole('button', { name: 'One' })).toBeVisible();
    expect(within(frame).queryByRole('button', { name: 'Two' })).toBeNull();
    await userEvent.click(within(frame).getByRole('button', { name: 'More options' }));
    // The menu is looked up on the whole screen because MUI renders it in a portal outside the
    // frame.
    const menu = await screen.findByRole('menu');
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((i) => i.textContent),
    ).toEqual(['Two', 'Three']);
  });

  it('shows no actions and no leading control on a page without search in mode "none"', async () => {
    renderApp(fixtureDescription([quietPage, busyPage]));
    const frame = await screen.findByRole('region', { name: 'About page' });
    // Only the header is searched, so buttons in the body do not count.
    expect(within(within(frame).getByRole('banner')).queryAllByRole('button')).toEqual([]);
  });
});

describe('navigation entry row', () => {
  // Seventy characters pass unchanged; seventy-one are cut to the first 69 plus three dots.
  it.each([
    ['Short', 'Short'],
    [seventyChars, seventyChars],
    [seventyOneChars, `${seventyOneChars.slice(0, 69)}...`],
  ])('shows %s as %s', (title, shown) => {
    expect(navigationEntryTitle(title)).toBe(shown);
  });

  it('shows the cut title and opens its page through the registry', async () => {
    const { opened, navigator } = renderOnRoute(() => <NavigationEntryRow page={quietPage} />);
    await userEvent.click(screen.getByText(`${seventyOneChars.slice(0, 69)}...`));
    expect(opened).toEqual([quietPage.route]);
    expect(navigator.top?.route.name).toBe(quietPage.route);
  });
});
