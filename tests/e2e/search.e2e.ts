import { expect, test, type Page } from '@playwright/test';
import { closeNetwork, deviceCalls } from './helpers';

const privacyRoute = '/custompage_1685208016_57207a8ef7';

test.beforeEach(async ({ page }) => {
  await closeNetwork(page);
});

const privacy = (page: Page) => page.getByRole('region', { name: 'Web view page' });
const field = (page: Page) => privacy(page).getByRole('textbox', { name: 'Search' });
const results = (page: Page) => privacy(page).getByRole('navigation', { name: 'Search results' });
const noMatches = (page: Page) => privacy(page).getByText('No matches found', { exact: true });

/** Opens the Privacy Policy page (with `query` for the simulated device) and its search field. */
async function openSearch(page: Page, query = ''): Promise<void> {
  // From a fresh page: the address the app already shows, entered again, is no new load.
  await page.goto('about:blank');
  await page.goto(`./?${query}#${privacyRoute}`);
  await privacy(page).getByRole('button', { name: 'Search' }).click();
  await expect(field(page)).toBeFocused();
}

test('the search bar lies over the 56-unit app bar and leaves the page below it', async ({ page }) => {
  await openSearch(page);
  const appBar = await privacy(page).locator('header').boundingBox();
  const input = await field(page).boundingBox();
  expect(appBar).toMatchObject({ y: 0, height: 56 });
  expect(input && input.y >= 0 && input.y + input.height <= 56).toBe(true);
  const banner = await page.getByLabel('Test banner ad').boundingBox();
  expect(banner?.y).toBeGreaterThan(800);
});

test('"gallery" finds one row, "Lumo Wallpapers", which opens the gallery through the page listeners', async ({
  page,
}) => {
  // The banner answers later than the interstitial that was asked for before it: once the banner
  // shows, an interstitial is ready, and the interstitial manager is the first listener asked.
  await openSearch(page, 'bannerDelayMs=250');
  await expect(privacy(page).getByLabel('Test banner ad')).toBeVisible();
  const ads = await deviceCalls(page, 'ads');
  const at = (method: string) => ads.find((c) => c.method === method)?.at ?? Infinity;
  expect(at('loadInterstitial')).toBeLessThanOrEqual(at('loadBanner'));

  await page.keyboard.type('gallery');
  const rows = results(page).getByRole('button');
  await expect(rows).toHaveText(['Lumo Wallpapers']);
  await rows.first().click();
  const ad = page.getByRole('dialog', { name: 'Test interstitial ad' });
  await expect(ad).toBeVisible();
  await ad.getByRole('button', { name: 'Close ad' }).click();
  await expect(page.getByRole('region', { name: 'Gallery page' })).toBeVisible();
  await expect(page.getByRole('region', { name: 'Gallery page' }).getByRole('heading')).toHaveText(
    'Lumo Wallpapers',
  );
});

test('only the start of the gallery key matches: the first title is found, the last is not', async ({
  page,
}) => {
  await openSearch(page);
  for (const [query, found] of [
    ['xyzxyz', false],
    ['ff467ae4', true],
    ['Lumo (315)', false],
    ['GALLERY', true],
  ] as const) {
    await field(page).fill(query);
    if (found) {
      await expect(results(page).getByRole('button')).toHaveText(['Lumo Wallpapers']);
    } else {
      await expect(noMatches(page)).toBeVisible();
    }
  }
});

test('a query ending in a space keeps the results before it; a lone space runs a query', async ({ page }) => {
  await openSearch(page);
  // "ph " would find nothing if it ran.
  await page.keyboard.type('ph');
  await expect(results(page).getByRole('button')).toHaveText(['Lumo Wallpapers']);
  await page.keyboard.type(' ');
  await expect(field(page)).toHaveValue('ph ');
  await expect(results(page).getByRole('button')).toHaveText(['Lumo Wallpapers']);
  await expect(noMatches(page)).toHaveCount(0);

  await field(page).fill('photo');
  await expect(results(page).getByRole('button')).toHaveText(['Lumo Wallpapers']);
  await page.keyboard.type(' ');
  await expect(results(page).getByRole('button')).toHaveText(['Lumo Wallpapers']);

  await field(page).fill('');
  await expect(results(page)).toHaveCount(0);
  await page.keyboard.type(' ');
  await expect(results(page).getByRole('button')).toHaveText(['Lumo Wallpapers']);
});

test('bad input gets an answer: a pasted long text, emoji, right-to-left text, pattern characters', async ({
  page,
}) => {
  await openSearch(page);
  for (const [query, found] of [
    ['photo gallery '.repeat(715).slice(0, 10_000), false],
    ['🖼️📷', false],
    ['גלריה', false],
    ['^(ph|ga).*[a-z]+$', false],
    ['phot', true],
  ] as const) {
    await field(page).fill(query);
    if (found) await expect(results(page).getByRole('button')).toHaveText(['Lumo Wallpapers']);
    else await expect(noMatches(page)).toBeVisible();
  }
});

test('the leading button clears and closes, the trailing one closes and empties; the page comes back', async ({
  page,
}) => {
  for (const button of ['Clear search', 'Close search']) {
    await openSearch(page);
    await page.keyboard.type('gallery');
    await expect(results(page)).toBeVisible();
    await privacy(page).getByRole('button', { name: button }).click();
    await expect(field(page)).toHaveCount(0);
    await expect(results(page)).toHaveCount(0);
    await privacy(page).getByRole('button', { name: 'Search' }).click();
    await expect(field(page)).toHaveValue('');
    await expect(field(page)).toBeFocused();
  }
});

test('a tap beside the rows hides the keyboard and keeps the results', async ({ page }) => {
  await openSearch(page);
  await page.keyboard.type('gallery');
  await expect(results(page)).toBeVisible();
  await page.mouse.click(200, 600);
  await expect(field(page)).not.toBeFocused();
  await expect(field(page)).toHaveValue('gallery');
  await expect(results(page).getByRole('button')).toHaveText(['Lumo Wallpapers']);
});

test('back closes the search first and leaves the page only on the second press', async ({ page }) => {
  await page.goto('./');
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page
    .getByRole('dialog', { name: 'Navigation menu' })
    .getByRole('button', { name: 'Privacy Policy' })
    .click();
  await privacy(page).getByRole('button', { name: 'Search' }).click();
  await page.keyboard.type('gallery');
  await expect(results(page)).toBeVisible();
  await page.evaluate(() => window.simulatedDevice?.back());
  await expect(field(page)).toHaveCount(0);
  await expect(results(page)).toHaveCount(0);
  await expect(privacy(page)).toBeVisible();
  await page.evaluate(() => window.simulatedDevice?.back());
  await expect(privacy(page)).toHaveCount(0);
  await expect(page.getByRole('region', { name: 'Gallery page' })).toBeVisible();
});

test('the gallery, whose search type is none, shows no search action', async ({ page }) => {
  await page.goto('./');
  const gallery = page.getByRole('region', { name: 'Gallery page' });
  await expect(gallery.getByRole('heading', { name: 'Lumo Wallpapers' })).toBeVisible();
  await expect(gallery.getByRole('button', { name: 'Search' })).toHaveCount(0);
});
