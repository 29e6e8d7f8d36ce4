import { expect, test, type Locator, type Page } from '@playwright/test';
import { closeNetwork, developerLogMessages, deviceCalls, fixturesBase } from './helpers';

const dashboardRoute = '/dashboard_1609936448_1e925f97ae';
const dashboard = (page: Page) => page.getByRole('region', { name: 'Dashboard page' });
const interstitial = (page: Page) => page.getByRole('dialog', { name: 'Test interstitial ad' });
const width = 412;

async function box(locator: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  const found = await locator.boundingBox();
  if (!found) throw new Error('element has no box');
  return found;
}

/** A finger held on the screen: moves are sent one by one, so a test can look between them. */
async function finger(page: Page, from: { x: number; y: number }) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  return {
    moveTo: async (to: { x: number; y: number }, steps = 10) => {
      for (let i = 1; i <= steps; i++) {
        const point = {
          x: from.x + ((to.x - from.x) * i) / steps,
          y: from.y + ((to.y - from.y) * i) / steps,
        };
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
      }
    },
    lift: async () => {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await cdp.detach();
    },
  };
}

test.beforeEach(async ({ page }) => {
  await closeNetwork(page);
});

/** The scroll offset once it has stopped changing: the swipe's glide and bounce are over. */
async function settledScrollTop(frame: Locator): Promise<number> {
  let last = Number.NaN;
  await expect
    .poll(async () => {
      const now = await frame.evaluate((e) => e.scrollTop);
      const settled = now === last;
      last = now;
      return settled;
    })
    .toBe(true);
  return last;
}

/** The carousel groups of the dashboard, not the banner's reserved box (a group named "Advertisement"). */
const carousels = (frame: Locator) => frame.locator('[role="group"]:not([aria-label="Advertisement"])');

test('the dashboard shows its sections and tiles at their sizes', async ({ page }) => {
  await page.goto(`./#${dashboardRoute}`);
  const frame = dashboard(page);
  await expect(frame.getByRole('heading', { name: 'Hipster' })).toBeVisible();
  const wallpapers = frame.getByRole('heading', { name: 'Wallpapers' });
  const more = frame.getByRole('heading', { name: 'More' });
  const galleryTile = frame.getByRole('button', { name: 'Lumo Wallpapers' });
  const privacyTile = frame.getByRole('button', { name: 'Privacy Policy' });
  await expect(galleryTile).toHaveCount(1);
  await expect(privacyTile).toHaveCount(1);

  const groupHeight = (0.94 * width) / 2;
  const tileWidth = 0.94 * width;
  const groups = carousels(frame);
  await expect(groups).toHaveCount(2);
  for (const group of await groups.all()) {
    const b = await box(group);
    expect(b.width).toBeCloseTo(width, 0);
    expect(b.height).toBeCloseTo(groupHeight, 0);
  }
  // Card sizes: the tile's width less its margin (7 left; 6 all round), as tall as the group less margin.
  const gallery = await box(galleryTile);
  expect(gallery.width).toBeCloseTo(tileWidth - 7, 0);
  expect(gallery.height).toBeCloseTo(groupHeight, 0);
  expect(gallery.x).toBeCloseTo(7, 0);
  const privacy = await box(privacyTile);
  expect(privacy.width).toBeCloseTo(tileWidth - 12, 0);
  expect(privacy.height).toBeCloseTo(groupHeight - 12, 0);
  expect(privacy.x).toBeCloseTo(6, 0);

  // Titles in Lato 30 bold inside 10, 10, 0, 10; the sections in order.
  const title = await wallpapers.evaluate((e) => {
    const s = getComputedStyle(e);
    return [s.fontFamily.split(',')[0], s.fontSize, s.fontWeight, s.padding, s.color];
  });
  expect(title).toEqual(['Lato', '30px', '700', '10px 0px 10px 10px', 'rgb(248, 241, 241)']);
  expect((await box(wallpapers)).y).toBeLessThan(gallery.y);
  expect((await box(more)).y).toBeGreaterThan(gallery.y + gallery.height - 1);
  expect((await box(privacyTile)).y).toBeGreaterThan((await box(more)).y);

  // The tile's card: its colour, its shape with the border inside the edge, the title box at the bottom.
  const card = await privacyTile.evaluate((e) => {
    const s = getComputedStyle(e);
    const titleBox = e.firstElementChild as HTMLElement;
    const t = getComputedStyle(titleBox);
    const r = e.getBoundingClientRect();
    const tb = titleBox.getBoundingClientRect();
    return {
      colour: s.backgroundColor,
      radius: s.borderRadius,
      border: `${s.borderTopWidth} ${s.borderTopStyle} ${s.borderTopColor}`,
      sizing: s.boxSizing,
      titleBox: {
        colour: t.backgroundColor,
        padding: t.padding,
        height: tb.height,
        gap: r.bottom - tb.bottom,
      },
    };
  });
  expect(card).toEqual({
    colour: 'rgb(181, 218, 234)',
    radius: '5px',
    border: '1px solid rgb(21, 71, 58)',
    sizing: 'border-box',
    titleBox: { colour: 'rgb(241, 247, 245)', padding: '8px 15px 15px', height: expect.any(Number), gap: 1 },
  });
  expect(card.titleBox.height).toBeGreaterThanOrEqual(67);
});

test('the app bar scrolls away with the content and bounces at the top', async ({ page }) => {
  await page.setViewportSize({ width, height: 480 });
  await page.goto(`./#${dashboardRoute}`);
  const frame = dashboard(page);
  const appBarTitle = frame.getByRole('heading', { name: 'Hipster' });
  await expect(appBarTitle).toBeVisible();
  const restY = (await box(appBarTitle)).y;

  // Pulling down at the top drags the content along; it springs back once the finger lifts.
  const pull = await finger(page, { x: 200, y: 200 });
  await pull.moveTo({ x: 200, y: 320 });
  expect((await box(appBarTitle)).y).toBeGreaterThan(restY + 20);
  await pull.lift();
  await expect.poll(async () => (await box(appBarTitle)).y).toBeCloseTo(restY, 0);

  const swipe = await finger(page, { x: 200, y: 400 });
  await swipe.moveTo({ x: 200, y: 250 });
  await swipe.lift();
  await expect.poll(async () => (await box(appBarTitle)).y).toBeLessThan(restY - 50);
  expect(await frame.evaluate((e) => e.scrollTop)).toBeGreaterThan(50);
});

test('the gallery tile opens the gallery through the page listeners, after the interstitial', async ({
  page,
}) => {
  await page.goto(`./#${dashboardRoute}`);
  await expect
    .poll(async () => (await deviceCalls(page, 'ads')).some((c) => c.method === 'loadInterstitial'))
    .toBe(true);
  await dashboard(page).getByRole('button', { name: 'Lumo Wallpapers' }).click();
  await expect(interstitial(page)).toBeVisible();
  await expect(page.getByRole('region', { name: 'Gallery page' })).toHaveCount(0);
  await interstitial(page).getByRole('button', { name: 'Close ad' }).click();
  const gallery = page.getByRole('region', { name: 'Gallery page' });
  await expect(gallery.getByRole('heading', { name: 'Lumo Wallpapers' })).toBeVisible();
  await page.evaluate(() => window.simulatedDevice?.back());
  await expect(gallery).toHaveCount(0);
  await expect(dashboard(page).getByRole('button', { name: 'Lumo Wallpapers' })).toBeVisible();
});

test('the scroll offset comes back after leaving the dashboard for a page and returning', async ({
  page,
}) => {
  await page.setViewportSize({ width, height: 480 });
  await page.goto(`./?interstitialFails#${dashboardRoute}`);
  const frame = dashboard(page);
  await expect(frame.getByRole('heading', { name: 'Hipster' })).toBeVisible();
  const swipe = await finger(page, { x: 200, y: 400 });
  await swipe.moveTo({ x: 200, y: 250 });
  await swipe.lift();
  await expect.poll(() => frame.evaluate((e) => e.scrollTop)).toBeGreaterThan(50);
  const offset = await settledScrollTop(frame);
  await frame.getByRole('button', { name: 'Privacy Policy' }).click();
  const privacy = page.getByRole('region', { name: 'Web view page' });
  await expect(privacy).toBeVisible();
  await privacy.getByRole('button', { name: 'Back' }).click();
  await expect(privacy).toHaveCount(0);
  expect(await frame.evaluate((e) => e.scrollTop)).toBeCloseTo(offset, 0);
});

test('a group of three tiles scrolls sideways tile by tile with the next one peeking in', async ({
  page,
}) => {
  await page.goto(`${fixturesBase}?fixture=dashboard#${dashboardRoute}`);
  const frame = dashboard(page);
  const group = carousels(frame).first();
  const tiles = ['Lumo Wallpapers', 'Policy tile', 'About tile'].map((name) =>
    group.getByRole('button', { name }),
  );
  for (const tile of tiles) await expect(tile).toHaveCount(1);
  const tileWidth = 0.94 * width;
  const second = await box(tiles[1] as Locator);
  expect(second.x).toBeCloseTo(tileWidth, 0);
  expect(second.x).toBeLessThan(width);
  expect(second.width).toBeCloseTo(tileWidth, 0);

  const y = (await box(group)).y + 90;
  // Pulled right at its start the row follows the finger, and springs back when it lifts.
  const pull = await finger(page, { x: 100, y });
  await pull.moveTo({ x: 250, y });
  expect((await box(tiles[0] as Locator)).x).toBeGreaterThan(20);
  await pull.lift();
  await expect.poll(async () => (await box(tiles[0] as Locator)).x).toBeCloseTo(7, 0);

  const swipe = await finger(page, { x: 350, y });
  await swipe.moveTo({ x: 100, y: y + 2 });
  await swipe.lift();
  await expect.poll(() => group.evaluate((e) => e.scrollLeft)).toBeCloseTo(tileWidth, 0);
  // The dangling references are skipped and written to the developer log; the rest shows.
  await expect(carousels(frame)).toHaveCount(2);
  const log = await developerLogMessages(page);
  expect(log).toContain(
    'Dashboard component "carouselgroup_1700000000_dangling00" of "/dashboard_1609936448_1e925f97ae" not found; skipped.',
  );
  expect(log.some((m) => m.includes('"/nowhere_1700000000_0000000000"'))).toBe(true);
});
