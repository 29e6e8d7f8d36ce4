import { expect, test, type CDPSession, type Page, type Route } from '@playwright/test';
import { afterPendingRenders, closeNetwork, deviceCalls, fixturesBase, touchDrag } from './helpers';

const gallery = (page: Page) => page.getByRole('region', { name: 'Gallery page' });
const grid = (page: Page) => page.getByRole('grid', { name: 'Pictures' });
const tile = (page: Page, position: number) => grid(page).locator(`img[data-hero-tag="${position}"]`);
const viewer = (page: Page) => page.getByRole('dialog', { name: 'Picture viewer' });
const cropScreen = (page: Page) => page.getByRole('dialog', { name: 'Crop picture' });
const cropButton = (page: Page) =>
  cropScreen(page).getByRole('button', { name: 'Crop and set as wallpaper' });
const locationDialog = (page: Page) => page.getByRole('dialog', { name: 'Set wallpaper' });

test.beforeEach(async ({ page }) => {
  await closeNetwork(page);
});

/** Holds requests for the matching files at the server until the answered release. */
async function hold(page: Page, files: RegExp): Promise<() => Promise<void>> {
  const held: Route[] = [];
  let released = false;
  await page.route(files, (route) => (released ? route.continue() : void held.push(route)));
  return async () => {
    released = true;
    await Promise.all(held.map((route) => route.continue()));
  };
}

async function centreOf(page: Page, position: number): Promise<{ x: number; y: number }> {
  const box = await tile(page, position).boundingBox();
  if (!box) throw new Error(`tile ${position} has no box`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A finger's tap through the browser's own touch input; `at`: when it happened, in epoch seconds. */
async function fingerTap(cdp: CDPSession, point: { x: number; y: number }, at?: number): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point], timestamp: at });
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchEnd',
    touchPoints: [],
    timestamp: at === undefined ? undefined : at + 0.05,
  });
}

/** The title of the picture at `position`, as its tile names it. */
async function titleAt(page: Page, position: number): Promise<string> {
  return (
    (await grid(page).locator(`button:has(img[data-hero-tag="${position}"])`).getAttribute('aria-label')) ??
    ''
  );
}

/** One viewer is open, on the picture titled `title`; one back closes it and shows the gallery. */
async function expectOneViewerThenBack(page: Page, title: string): Promise<void> {
  await expect(viewer(page).getByRole('heading')).toHaveText(title);
  await expect(viewer(page)).toHaveCount(1);
  await afterPendingRenders(page);
  await expect(viewer(page)).toHaveCount(1);
  await page.evaluate(() => window.simulatedDevice?.back());
  await expect(viewer(page)).toHaveCount(0);
  await expect(gallery(page)).toBeVisible();
  await expect(page.getByRole('region', { name: 'Home screen' })).toHaveCount(0);
}

test.describe('one opening at a time', () => {
  test('a double tap on a tile on a slow phone opens one viewer', async ({ page }) => {
    await page.goto('./?interstitialFails');
    await expect(tile(page, 2)).toBeVisible();
    const point = await centreOf(page, 2);
    const title = await titleAt(page, 2);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const at = Date.now() / 1000;
    await fingerTap(cdp, point, at);
    await fingerTap(cdp, point, at + 0.15);
    await expect(viewer(page)).toBeVisible();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
    await expectOneViewerThenBack(page, title);
  });

  test('two tiles tapped one after the other on a slow phone open the first one only', async ({ page }) => {
    await page.goto('./?interstitialFails');
    await expect(tile(page, 3)).toBeVisible();
    const first = await centreOf(page, 0);
    const second = await centreOf(page, 3);
    const title = await titleAt(page, 0);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const at = Date.now() / 1000;
    await fingerTap(cdp, first, at);
    await fingerTap(cdp, second, at + 0.1);
    await expect(viewer(page)).toBeVisible();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
    await expectOneViewerThenBack(page, title);
  });

  test("taps while the viewer's code is still coming open one viewer, at the first tile tapped", async ({
    page,
  }) => {
    const release = await hold(page, /\/assets\/PictureViewer-[^/]+\.js$/);
    await page.goto('./?interstitialFails');
    await expect(tile(page, 1)).toBeVisible();
    const title = await titleAt(page, 1);
    const cdp = await page.context().newCDPSession(page);
    await fingerTap(cdp, await centreOf(page, 1));
    await fingerTap(cdp, await centreOf(page, 1));
    await fingerTap(cdp, await centreOf(page, 4));
    await cdp.detach();
    await expect(viewer(page)).toHaveCount(0);
    await release();
    await expectOneViewerThenBack(page, title);
  });
});

test('a finger that pulls the grid and lifts on the tile it touched opens nothing; the next tap opens its own tile', async ({
  page,
}) => {
  await page.goto('./?interstitialFails');
  await expect(tile(page, 2)).toBeVisible();
  const box = await tile(page, 0).boundingBox();
  if (!box) throw new Error('tile 0 has no box');
  const x = box.x + box.width / 2;
  // At the grid's top the pull's moves are the app's own, so the browser cancels nothing.
  await touchDrag(page, { x, y: box.y + 20 }, { x, y: box.y + box.height - 20 }, 6);
  const title = await titleAt(page, 2);
  const cdp = await page.context().newCDPSession(page);
  await fingerTap(cdp, await centreOf(page, 2));
  await cdp.detach();
  await expectOneViewerThenBack(page, title);
});

test('a page listener that throws is reported and does not slow the tile → viewer open', async ({ page }) => {
  await page.addInitScript(() => {
    Math.random = () => 0;
  });
  // The crash reporter's SDK never comes while the opens are measured: neither may wait for it.
  const releaseSdk = await hold(page, /\/assets\/sentryClient-[^/]+\.js$/);
  const openTime = async (fixture: string): Promise<number> => {
    await page.goto(`${fixturesBase}?fixture=${fixture}&interstitialFails`);
    await expect(tile(page, 0)).toBeVisible();
    const started = Date.now();
    await tile(page, 0).tap();
    await expect(viewer(page)).toBeVisible();
    const took = Date.now() - started;
    await page.evaluate(() => window.simulatedDevice?.back());
    await expect(viewer(page)).toHaveCount(0);
    return took;
  };
  const plain = await openTime('lumo');
  const failing = await openTime('failingListener');
  expect(failing).toBeLessThan(Math.max(2 * plain, plain + 1000));
  const captures = (await deviceCalls(page, 'crashReporter')).filter((c) => c.method === 'capture');
  expect(captures.map((c) => [c.args[0], c.args[1]])).toContainEqual([
    'Error: The interstitial settings are damaged.',
    {
      exception:
        'Error when navigating to GalleryPageDescription(route: /photogallery_1609937452_9dda6fc46a, title: Lumo Wallpapers)',
    },
  ]);
  expect(await page.evaluate(() => '__SENTRY__' in window)).toBe(false);
  await releaseSdk();
  await expect
    .poll(async () =>
      (await deviceCalls(page, 'crashReportTransport')).some((c) =>
        String(c.args[0]).includes('Error when navigating to GalleryPageDescription'),
      ),
    )
    .toBe(true);
});

test.describe('the crop screen', () => {
  /** The viewer on the first picture, its opening over, with the point of "SET AS WALLPAPER". */
  async function viewerReady(page: Page): Promise<{ x: number; y: number }> {
    await page.goto('./?interstitialFails');
    await tile(page, 0).click();
    await expect(viewer(page)).toHaveAttribute('aria-busy', 'false');
    const box = await viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' }).boundingBox();
    if (!box) throw new Error('The button has no box.');
    // Where the crop screen's button comes up as well.
    return { x: box.x + 24, y: box.y + box.height / 2 };
  }

  test('a double tap on "SET AS WALLPAPER" stops on the crop screen; a tap 600 ms later crops', async ({
    page,
  }) => {
    const at = await viewerReady(page);
    const cdp = await page.context().newCDPSession(page);
    const first = Date.now() / 1000;
    await fingerTap(cdp, at, first);
    await expect(cropButton(page)).toBeVisible();
    const box = await cropButton(page).boundingBox();
    expect(box && at.x >= box.x && at.x <= box.x + box.width && at.y >= box.y).toBe(true);
    // The second tap of the double tap, 200 ms after the first, lands on the crop screen's button.
    await fingerTap(cdp, at, first + 0.2);
    await afterPendingRenders(page);
    await expect(cropScreen(page)).toBeVisible();
    await expect(locationDialog(page)).toHaveCount(0);
    expect((await deviceCalls(page, 'temporaryFiles')).filter((c) => c.method === 'write')).toHaveLength(0);
    // A tap of its own, later, crops.
    await fingerTap(cdp, at, Math.max(first + 0.8, Date.now() / 1000));
    await cdp.detach();
    await expect(locationDialog(page)).toBeVisible();
    expect((await deviceCalls(page, 'temporaryFiles')).filter((c) => c.method === 'write')).toHaveLength(1);
  });

  test('a failure in the crop screen leads back to the viewer, on the same picture', async ({ page }) => {
    await page.goto('./?interstitialFails');
    await tile(page, 3).click();
    const title = viewer(page).getByRole('heading');
    await expect(viewer(page)).toHaveAttribute('aria-busy', 'false');
    const shown = await title.textContent();
    // The crop screen cannot make the picture's address: it throws as it comes up.
    await page.evaluate(() => {
      const original = URL.createObjectURL.bind(URL);
      (window as { restoreObjectUrls?: () => void }).restoreObjectUrls = () =>
        (URL.createObjectURL = original);
      URL.createObjectURL = () => {
        throw new Error('No address for the picture.');
      };
    });
    await viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    const recovery = page.getByRole('alert').filter({ hasText: 'Something went wrong' });
    await expect(recovery).toBeVisible();
    await expect
      .poll(async () =>
        (await deviceCalls(page, 'crashReporter'))
          .filter((c) => c.method === 'capture')
          .map((c) => c.args[0]),
      )
      .toContain('Error: No address for the picture.');
    await recovery.getByRole('button', { name: 'Back' }).click();
    await expect(recovery).toHaveCount(0);
    await expect(title).toHaveText(shown ?? '');
    await expect(gallery(page)).toBeHidden();
    // The viewer works on: with the address back, the crop screen comes up.
    await page.evaluate(() => (window as { restoreObjectUrls?: () => void }).restoreObjectUrls?.());
    await viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await expect(cropButton(page)).toBeVisible();
  });
});
