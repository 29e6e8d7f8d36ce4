import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  afterPendingRenders,
  pauseClock,
  closeNetwork,
  deviceCalls,
  developerLogMessages,
  fixturesBase,
  touchDrag,
} from './helpers';

test.beforeEach(async ({ page }) => {
  await closeNetwork(page);
});

const grid = (page: Page) => page.getByRole('grid', { name: 'Pictures' });
const tile = (page: Page, title: string) => grid(page).getByRole('button', { name: title, exact: true });

async function imageLoaded(button: Locator): Promise<boolean> {
  return button.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);
}

/** Holds back both sizes of one picture's thumbnail until the answered function is called. */
async function holdThumbnail(page: Page, time: number): Promise<() => void> {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(new RegExp(`thumbs(-540)?/file_${time}\\.jpg$`), async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

async function scrollGridTo(page: Page, top: number | 'end'): Promise<void> {
  await grid(page).evaluate((el, to) => el.scrollTo({ top: to === 'end' ? el.scrollHeight : to }), top);
}

/** Runs `act` and waits until it has made exactly one more delivery of the gallery's source. */
async function expectOneMoreDelivery(page: Page, act: () => Promise<void>): Promise<void> {
  const before = (await deviceCalls(page, 'contentDelivery')).length;
  await act();
  await expect.poll(async () => (await deviceCalls(page, 'contentDelivery')).length).toBe(before + 1);
}

async function pull(page: Page): Promise<void> {
  const box = await grid(page).boundingBox();
  if (!box) throw new Error('no grid');
  await touchDrag(
    page,
    { x: box.x + box.width / 2, y: box.y + 20 },
    { x: box.x + box.width / 2, y: box.y + 320 },
  );
}

test('shows the busy indicator, then the two-column grid from the first picture to the 512th', async ({
  page,
}) => {
  await page.goto('./?gallerySourceHeld');
  await expect(page.getByRole('progressbar', { name: 'Loading pictures' })).toBeVisible();
  await page.evaluate(() => window.simulatedDevice?.releaseGallerySource());
  const first = tile(page, 'ff467ae4cae63ac3d6b3ba1da3322ad7');
  await expect(first).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'Loading pictures' })).toHaveCount(0);
  await expect.poll(() => imageLoaded(first)).toBe(true);
  expect(await first.locator('img').getAttribute('src')).toMatch(/thumbs\/file_1699014727793\.jpg$/);

  const second = await tile(page, 'fd8dc112e2c6ab107036f687f912998f').boundingBox();
  const firstBox = await first.boundingBox();
  expect(second && firstBox && Math.round(second.x - (firstBox.x + firstBox.width))).toBe(4);
  expect(firstBox && Math.round(firstBox.width)).toBe(Math.round(firstBox?.height ?? 0));
  expect(firstBox && Math.round(firstBox.width * 2 + 4)).toBe(412);

  await expect(grid(page)).toHaveAttribute('aria-rowcount', '256');
  await scrollGridTo(page, 'end');
  const last = tile(page, 'Lumo (315)');
  await expect(last).toBeVisible();
  await expect.poll(() => imageLoaded(last)).toBe(true);
  await expect.poll(() => developerLogMessages(page)).toContain('onPaginationTriggered');
  // Only the tiles near the viewport exist.
  expect(await grid(page).getByRole('gridcell').count()).toBeLessThan(40);
});

test('pull-to-refresh shows the indicator until the refresh completes and keeps the grid at its top', async ({
  page,
}) => {
  await page.goto('./');
  await expect(tile(page, 'ff467ae4cae63ac3d6b3ba1da3322ad7')).toBeVisible();
  await scrollGridTo(page, 3000);
  await scrollGridTo(page, 0);
  await page.evaluate(() => window.simulatedDevice?.holdGallerySource());
  await expectOneMoreDelivery(page, async () => {
    await pull(page);
    await expect(page.getByRole('progressbar', { name: 'Refreshing' })).toBeVisible();
    await page.evaluate(() => window.simulatedDevice?.releaseGallerySource());
    await expect(page.getByRole('progressbar', { name: 'Refreshing' })).toBeHidden();
  });
  await expect(tile(page, 'ff467ae4cae63ac3d6b3ba1da3322ad7')).toBeVisible();
  expect(await grid(page).evaluate((el) => el.scrollTop)).toBe(0);
});

test('a flick in the middle of the list glides on after the finger lifts', async ({ page }) => {
  await page.goto('./');
  await expect(tile(page, 'ff467ae4cae63ac3d6b3ba1da3322ad7')).toBeVisible();
  await scrollGridTo(page, 2000);
  await expect.poll(() => grid(page).evaluate((el) => el.scrollTop)).toBe(2000);
  const box = await grid(page).boundingBox();
  if (!box) throw new Error('no grid');
  // A quick thumb flick of 360 px: its events are stamped 16 ms apart, as a finger moving at that
  // speed makes them however busy the machine is.
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  const y = box.y + box.height * 0.85;
  let timestamp = Date.now() / 1000;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', touchPoints: { x: number; y: number }[]) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints, timestamp: (timestamp += 0.016) });
  await touch('touchStart', [{ x, y }]);
  for (let i = 1; i <= 6; i++) await touch('touchMove', [{ x, y: y - 60 * i }]);
  await touch('touchEnd', []);
  await cdp.detach();
  // The list moves on by itself, well past where the finger left it.
  await expect.poll(() => grid(page).evaluate((el) => el.scrollTop)).toBeGreaterThan(2000 + 360 + 200);
});

test('the grid has a touchmove listener that may block scrolling only while it is at its top, where a pull can start; its other touch listeners never block', async ({
  page,
}) => {
  await page.goto('./');
  await expect(tile(page, 'ff467ae4cae63ac3d6b3ba1da3322ad7')).toBeVisible();
  // A touchmove listener that may cancel makes every move of a finger wait for the main thread.
  const cdp = await page.context().newCDPSession(page);
  const blockingMoves = async () => {
    const { result } = await cdp.send('Runtime.evaluate', {
      expression: 'document.querySelector(\'[role="grid"][aria-label="Pictures"]\')',
    });
    const { listeners } = await cdp.send('DOMDebugger.getEventListeners', {
      objectId: result.objectId ?? '',
      depth: 0,
    });
    return listeners.filter((l) => l.type === 'touchmove' && !l.passive).length;
  };
  expect(await blockingMoves()).toBe(1);
  // The start and the end of a touch are only watched: a tap's click never waits on them.
  const { result } = await cdp.send('Runtime.evaluate', {
    expression: 'document.querySelector(\'[role="grid"][aria-label="Pictures"]\')',
  });
  const { listeners } = await cdp.send('DOMDebugger.getEventListeners', { objectId: result.objectId ?? '' });
  const others = listeners.filter((l) => ['touchstart', 'touchend', 'touchcancel'].includes(l.type));
  expect(others.length).toBeGreaterThan(0);
  expect(others.filter((l) => !l.passive)).toEqual([]);
  await scrollGridTo(page, 2000);
  await expect.poll(blockingMoves).toBe(0);
  await scrollGridTo(page, 0);
  await expect.poll(blockingMoves).toBe(1);
  await cdp.detach();
});

test('a refresh that times out keeps the grid; back online, "REFRESH" refreshes from the top', async ({
  page,
}) => {
  await page.goto('./');
  await expect(tile(page, 'ff467ae4cae63ac3d6b3ba1da3322ad7')).toBeVisible();
  await page.evaluate(() => {
    window.simulatedDevice?.goOffline();
    window.simulatedDevice?.failGallerySource('timeout');
  });
  await pull(page);
  await expect(page.getByRole('progressbar', { name: 'Refreshing' })).toBeHidden();
  await expect(tile(page, 'ff467ae4cae63ac3d6b3ba1da3322ad7')).toBeVisible();
  await expect(page.getByText('Network connection restored')).toHaveCount(0);

  await page.evaluate(() => {
    window.simulatedDevice?.failGallerySource(null);
    window.simulatedDevice?.goOnline();
  });
  const snack = page.getByRole('status').filter({ hasText: 'Network connection restored' });
  await expect(snack).toBeVisible();
  expect((await deviceCalls(page, 'connectivity')).filter((c) => c.method === 'lookup')).toHaveLength(1);

  await scrollGridTo(page, 2500);
  await expectOneMoreDelivery(page, () => snack.getByRole('button', { name: 'REFRESH' }).click());
  await expect.poll(() => grid(page).evaluate((el) => el.scrollTop)).toBe(0);
  await expect(snack).toBeHidden();
});

/** From the loaded grid: a refresh fails without a network, then mobile data comes back. */
async function reconnectAfterFailedRefresh(page: Page): Promise<Locator> {
  await page.evaluate(() => {
    window.simulatedDevice?.failGallerySource('socket');
    window.simulatedDevice?.setConnectivity('none');
  });
  await pull(page);
  await expect(page.getByRole('progressbar', { name: 'Refreshing' })).toBeHidden();
  await page.evaluate(() => window.simulatedDevice?.setConnectivity('mobile'));
  const snack = page.getByRole('status').filter({ hasText: 'Network connection restored' });
  await expect(snack).toBeVisible();
  return snack;
}

test('the connection-restored snack bar goes away when swiped down', async ({ page }) => {
  await page.goto('./?gallerySourceFails=socket');
  await expect(page.getByRole('alert', { name: 'Network error' })).toBeVisible();
  await expect(page.getByText('Failed to download pictures. Is the device online?')).toBeVisible();
  await page.evaluate(() => window.simulatedDevice?.failGallerySource(null));
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(tile(page, 'ff467ae4cae63ac3d6b3ba1da3322ad7')).toBeVisible();
  const snack = await reconnectAfterFailedRefresh(page);
  const box = await snack.boundingBox();
  if (!box) throw new Error('no snack bar');
  await touchDrag(page, { x: box.x + 40, y: box.y + 10 }, { x: box.x + 40, y: box.y + 90 }, 6);
  await expect(snack).toBeHidden();
});

test('the connection-restored snack bar stays 20 seconds', async ({ page }) => {
  await page.clock.install();
  await page.goto('./');
  await expect(tile(page, 'ff467ae4cae63ac3d6b3ba1da3322ad7')).toBeVisible();
  const snack = await reconnectAfterFailedRefresh(page);
  await pauseClock(page);
  await page.clock.fastForward(17_500);
  await afterPendingRenders(page);
  // Still fully shown, not fading out.
  await expect(snack).toHaveCSS('opacity', '1');
  await page.clock.fastForward(2_500);
  // The fade-out runs on the page's own timers.
  await page.clock.resume();
  await expect(snack).toBeHidden();
});

test('an empty catalogue shows "No pictures found" with "Try again"', async ({ page }) => {
  await page.goto(`${fixturesBase}?fixture=empty`);
  const error = page.getByRole('alert', { name: 'No pictures found' });
  await expect(error).toBeVisible();
  await expect(
    error.getByText('No pictures have been added yet. Please, contact the developer.'),
  ).toBeVisible();
  // The text as written, not upper-cased by the button style.
  expect(
    await error.getByRole('button', { name: 'Try again' }).evaluate((b: HTMLElement) => b.innerText),
  ).toBe('Try again');
  await expectOneMoreDelivery(page, () => error.getByRole('button', { name: 'Try again' }).click());
  await expect(page.getByRole('alert', { name: 'No pictures found' })).toBeVisible();
});

test('a missing or corrupt picture shows the error icon in its own tile only', async ({ page }) => {
  await page.goto(`${fixturesBase}?fixture=broken`);
  await expect(tile(page, 'ff467ae4cae63ac3d6b3ba1da3322ad7')).toBeVisible();
  for (const title of ['fd8dc112e2c6ab107036f687f912998f']) {
    await expect(tile(page, title).getByLabel('Picture could not be loaded')).toBeVisible();
  }
  const third = grid(page).getByRole('gridcell').nth(2);
  await expect(third.getByLabel('Picture could not be loaded')).toBeVisible();
  await expect.poll(() => imageLoaded(tile(page, 'ff467ae4cae63ac3d6b3ba1da3322ad7'))).toBe(true);
  await expect(grid(page).getByLabel('Picture could not be loaded')).toHaveCount(2);
});

test('a tile shows a turning indicator until its picture is in; then the picture fades in and the indicator goes', async ({
  page,
}) => {
  const release = await holdThumbnail(page, 1685714538173);
  await page.goto('./');
  await scrollGridTo(page, 'end');
  const last = tile(page, 'Lumo (315)');
  const indicator = last.locator('span');
  await expect(indicator).toBeVisible();
  await expect(indicator).toHaveCSS('opacity', '1');
  await expect(last.locator('img')).toHaveCSS('opacity', '0');
  const turn = () => indicator.evaluate((el) => getComputedStyle(el).transform);
  const before = await turn();
  await expect.poll(turn).not.toBe(before);

  release();
  await expect(last.locator('img')).toHaveCSS('opacity', '1');
  await expect(last.locator('img')).toHaveCSS('transition-duration', '0.5s');
  await expect(indicator).toBeHidden();
});

test('a picture that comes in while its tile is drawn below the screen shows whole once scrolled to, without a fade', async ({
  page,
}) => {
  // The 13th picture: its row is drawn ahead of the first screen, not on it.
  const release = await holdThumbnail(page, 1699014724714);
  // The launch screen's pictures hold the load event back: this one among them.
  await page.goto('./', { waitUntil: 'domcontentloaded' });
  const ahead = grid(page)
    .getByRole('button')
    .filter({ has: page.locator('img[data-hero-tag="12"]') });
  await expect(ahead.locator('span')).toHaveCSS('opacity', '1');
  await expect(ahead).not.toBeInViewport();

  release();
  await expect.poll(() => imageLoaded(ahead)).toBe(true);
  await expect(ahead.locator('span')).toBeHidden();
  await ahead.scrollIntoViewIfNeeded();
  await expect(ahead).toBeInViewport();
  await expect(ahead.locator('img')).toHaveCSS('transition-duration', '0s');
  await expect(ahead.locator('img')).toHaveCSS('opacity', '1');
});

test('a tile opens the viewer at its picture through the page listeners; back returns to the same scroll position', async ({
  page,
}) => {
  // No interstitial comes first here; the ads tests cover those.
  await page.goto('./?interstitialFails');
  await expect(tile(page, 'ff467ae4cae63ac3d6b3ba1da3322ad7')).toBeVisible();
  await scrollGridTo(page, 600);
  const eighth = grid(page)
    .getByRole('gridcell')
    .filter({ has: page.locator('img[data-hero-tag="7"]') });
  const title = await eighth.getByRole('button').getAttribute('aria-label');
  await eighth.click();
  const viewer = page.getByRole('dialog', { name: 'Picture viewer' });
  await expect(viewer.getByRole('heading', { name: title ?? '' })).toBeVisible();
  await page.goBack();
  await expect(viewer).toHaveCount(0);
  expect(await grid(page).evaluate((el) => el.scrollTop)).toBe(600);
});

test("the gallery opened again from the drawer starts at its top, the drawer's list where it was left; back returns to the first", async ({
  page,
}) => {
  // Short enough for the drawer's list to scroll.
  await page.setViewportSize({ width: 412, height: 300 });
  await page.goto('./?interstitialFails');
  await expect(tile(page, 'ff467ae4cae63ac3d6b3ba1da3322ad7')).toBeVisible();
  await scrollGridTo(page, 600);
  const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
  const list = drawer.locator('div:has(> ul)');
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  // Slid all the way in: the link is measured where it stays.
  await expect.poll(() => drawer.evaluate((el) => el.getBoundingClientRect().left)).toBe(0);
  await list.evaluate((el) => el.scrollTo({ top: 30 }));
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(30);
  // A finger's tap where the link is: a click would first scroll the list to show the link whole.
  const link = await drawer.getByRole('button', { name: 'Lumo Wallpapers' }).boundingBox();
  if (!link) throw new Error('no link');
  await page.touchscreen.tap(link.x + link.width / 2, link.y + link.height / 2);
  await expect(drawer).toBeHidden();
  await expect(page.locator('[data-route="/photogallery_1609937452_9dda6fc46a"]')).toHaveCount(2);
  await expect(tile(page, 'ff467ae4cae63ac3d6b3ba1da3322ad7')).toBeVisible();
  expect(await grid(page).evaluate((el) => el.scrollTop)).toBe(0);
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(drawer).toBeVisible();
  expect(await list.evaluate((el) => el.scrollTop)).toBe(30);
  await page.goBack();
  await expect(drawer).toBeHidden();
  await page.goBack();
  await expect(page.locator('[data-route="/photogallery_1609937452_9dda6fc46a"]')).toHaveCount(1);
  expect(await grid(page).evaluate((el) => el.scrollTop)).toBe(600);
});

test('turning the phone rebuilds the page and reloads; the grid comes back at the same pictures', async ({
  page,
}) => {
  await page.goto('./');
  await expect(tile(page, 'ff467ae4cae63ac3d6b3ba1da3322ad7')).toBeVisible();
  await scrollGridTo(page, 2000);
  await expectOneMoreDelivery(page, () => page.setViewportSize({ width: 915, height: 412 }));
  await expect(grid(page)).toBeVisible();
  await expect.poll(() => grid(page).evaluate((el) => el.scrollTop)).toBe(2000);
});

test('a tile draws a thumbnail with at least its own device pixels', async ({ page }) => {
  await page.goto('./');
  const first = tile(page, 'ff467ae4cae63ac3d6b3ba1da3322ad7');
  await expect.poll(() => imageLoaded(first)).toBe(true);
  const { natural, needed, src } = await first.locator('img').evaluate(async (img: HTMLImageElement) => {
    // With `srcset` an image's natural size is scaled to its slot: read the chosen file's own pixels.
    const file = new Image();
    file.src = img.currentSrc;
    await file.decode();
    return {
      natural: file.naturalWidth,
      needed: img.clientWidth * window.devicePixelRatio,
      src: img.currentSrc,
    };
  });
  expect(src).toContain('/thumbs-540/');
  expect(natural).toBeGreaterThanOrEqual(Math.floor(needed));
});

test('a catalogue without thumbnails shows every picture from the picture itself', async ({ page }) => {
  await page.goto(`${fixturesBase}?fixture=unthumbed`);
  for (const title of ['ff467ae4cae63ac3d6b3ba1da3322ad7', 'fd8dc112e2c6ab107036f687f912998f']) {
    await expect.poll(() => imageLoaded(tile(page, title))).toBe(true);
    expect(
      await tile(page, title)
        .locator('img')
        .evaluate((img: HTMLImageElement) => img.currentSrc),
    ).toMatch(/\/photogallery_1609937452_9dda6fc46a\/file_\d+\.jpg$/);
  }
  await expect(grid(page).getByLabel('Picture could not be loaded')).toHaveCount(0);
});

test('offline, a refresh fails; back online, "Network connection restored" offers a refresh', async ({
  page,
}) => {
  await page.goto('./');
  await expect(tile(page, 'ff467ae4cae63ac3d6b3ba1da3322ad7')).toBeVisible();
  // The bundled catalogue does not need the network: the source is made to fail as it would without it.
  await page.evaluate(() => {
    window.simulatedDevice?.goOffline();
    window.simulatedDevice?.failGallerySource('socket');
  });
  await pull(page);
  await expect
    .poll(async () => (await deviceCalls(page, 'contentDelivery')).at(-1)?.error)
    .toMatch(/SocketError/);
  await expect(page.getByRole('progressbar', { name: 'Refreshing' })).toBeHidden();
  await expect(tile(page, 'ff467ae4cae63ac3d6b3ba1da3322ad7')).toBeVisible();
  await page.evaluate(() => {
    window.simulatedDevice?.failGallerySource(null);
    window.simulatedDevice?.goOnline();
  });
  const snack = page.getByRole('status').filter({ hasText: 'Network connection restored' });
  await expect(snack).toBeVisible();
  await snack.getByRole('button', { name: 'REFRESH' }).click();
  await expect.poll(async () => (await deviceCalls(page, 'contentDelivery')).at(-1)?.error).toBeUndefined();
});

test('offline at start, the grid shows; its pictures open and can be set as wallpaper', async ({ page }) => {
  await page.goto('./?offline&interstitialFails');
  await expect(tile(page, 'ff467ae4cae63ac3d6b3ba1da3322ad7')).toBeVisible();
  await expect(page.getByRole('alert', { name: 'Network error' })).toHaveCount(0);
  await expect.poll(() => imageLoaded(tile(page, 'fd8dc112e2c6ab107036f687f912998f'))).toBe(true);
  await tile(page, 'fd8dc112e2c6ab107036f687f912998f').click();
  const viewer = page.getByRole('dialog', { name: 'Picture viewer' });
  await expect(viewer.getByRole('heading')).toHaveText('fd8dc112e2c6ab107036f687f912998f');
  await viewer.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
  await page
    .getByRole('dialog', { name: 'Set wallpaper' })
    .getByRole('button', { name: 'Home screen' })
    .click();
  await expect(page.getByText('😊 Wallpaper applied successfully.')).toBeVisible();
  expect(await page.evaluate(() => window.simulatedDevice?.appliedWallpapers.length)).toBe(1);
});
