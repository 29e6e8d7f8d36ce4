import { expect, test, type Page, type Route } from '@playwright/test';
import sharp from 'sharp';
import { closeNetwork } from './helpers';

test.beforeEach(async ({ page }) => {
  await closeNetwork(page);
});

/** Holds the app's code at the server until the answered release: the launch screen is all there is. */
async function holdCode(page: Page): Promise<() => Promise<void>> {
  const held: Route[] = [];
  let released = false;
  await page.route(/\/assets\/.*\.js$/, (route) => (released ? route.continue() : void held.push(route)));
  return async () => {
    released = true;
    await Promise.all(held.map((route) => route.continue()));
  };
}

const launch = (page: Page) => page.locator('#launch');
const viewer = (page: Page) => page.getByRole('dialog', { name: 'Picture viewer' });

/** The colour at a point of the page, in CSS pixels, as drawn. */
async function colourAt(page: Page, x: number, y: number): Promise<number[]> {
  const shot = await page.screenshot({ clip: { x, y, width: 1, height: 1 }, scale: 'css' });
  const { data } = await sharp(shot).raw().toBuffer({ resolveWithObject: true });
  return [data[0], data[1], data[2]];
}

const close = (a: number[], b: number[]) => a.every((v, i) => Math.abs(v - b[i]) <= 8);

test('the launch screen draws the first screen before the code has loaded, and the live one matches it', async ({
  page,
}) => {
  const release = await holdCode(page);
  await page.goto('./?interstitialFails', { waitUntil: 'commit' });
  const tiles = launch(page).locator('img');
  await expect(tiles.first()).toHaveJSProperty('complete', true);
  await expect(launch(page).getByText('Lumo Wallpapers')).toBeVisible();
  const points = [
    [20, 28], // the app bar
    [100, 150], // first tile
    [310, 150], // second tile
    [100, 570], // third row
    [206, 300], // the gap between the columns
  ] as const;
  const before = await Promise.all(points.map(([x, y]) => colourAt(page, x, y)));
  await release();
  await expect(launch(page)).toHaveCount(0);
  await expect(page.getByRole('grid', { name: 'Pictures' })).toBeVisible();
  const after = await Promise.all(points.map(([x, y]) => colourAt(page, x, y)));
  points.forEach((point, i) => expect(close(before[i], after[i]), `colour at ${point.join(',')}`).toBe(true));
  // The gap shows the page, not a picture.
  expect(close(after[4], [0xf1, 0xf7, 0xf5])).toBe(true);
});

test('a tap on a tile before the code has loaded shows the picture at once, then the live viewer on it', async ({
  page,
}) => {
  const release = await holdCode(page);
  await page.goto('./?interstitialFails', { waitUntil: 'commit' });
  const third = launch(page).locator('img[data-hero-tag="2"]');
  await expect(third).toHaveJSProperty('complete', true);
  await third.tap();
  await expect(viewer(page)).toBeVisible();
  await expect(viewer(page).locator('img')).toHaveAttribute('src', /file_1699014727245\.jpg$/);
  await release();
  // The live viewer takes over on the tapped picture; its shell is gone.
  await expect(viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
  await expect(viewer(page)).toHaveCount(1);
  await expect(page.locator('#launch-shell')).toHaveCount(0);
  const tapped = page.locator('[role="grid"] button:has(img[data-hero-tag="2"])');
  await expect(viewer(page).getByRole('heading')).toHaveText((await tapped.getAttribute('aria-label')) ?? '');
});

test('a tap on the menu button before the code has loaded opens the drawer once it has', async ({ page }) => {
  const release = await holdCode(page);
  await page.goto('./?interstitialFails', { waitUntil: 'commit' });
  await launch(page).locator('svg').tap();
  await release();
  await expect(page.getByRole('dialog', { name: 'Navigation menu' })).toBeVisible();
});

test('a launch for another page keeps the launch screen plain', async ({ page }) => {
  const release = await holdCode(page);
  await page.goto('./#/about', { waitUntil: 'commit' });
  await expect(launch(page).locator('img')).toHaveCount(0);
  await expect(launch(page).getByText('Lumo Wallpapers')).toHaveCount(0);
  await release();
  await expect(launch(page)).toHaveCount(0);
});
