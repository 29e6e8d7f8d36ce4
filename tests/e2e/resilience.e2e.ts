import { expect, test, type Page } from '@playwright/test';
import { closeNetwork, deviceCalls, fixturesBase, interceptEndpoint } from './helpers';

const gallery = (page: Page) => page.getByRole('region', { name: 'Gallery page' });
const tile = (page: Page, position: number) =>
  page.getByRole('grid', { name: 'Pictures' }).locator(`img[data-hero-tag="${position}"]`);
const viewer = (page: Page) => page.getByRole('dialog', { name: 'Picture viewer' });
const wallpaperButton = (page: Page) => viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' });
const cropScreen = (page: Page) => page.getByRole('dialog', { name: 'Crop picture' });
const interstitial = (page: Page) => page.getByRole('dialog', { name: 'Test interstitial ad' });

/** The viewer, with no interstitial first. */
async function openViewer(page: Page, position = 0): Promise<void> {
  await tile(page, position).click();
  await expect(viewer(page)).toBeVisible();
}

/** Waits until the viewer's opening animation is over (its backdrop has faded in), so it takes gestures. */
async function viewerSettled(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const backdrop = document.querySelector('.pswp__bg');
    return backdrop !== null && getComputedStyle(backdrop).opacity === '1';
  });
}

async function windowAndDocumentListeners(page: Page): Promise<{ window: number; document: number }> {
  const cdp = await page.context().newCDPSession(page);
  const count = async (expression: string) => {
    const { result } = await cdp.send('Runtime.evaluate', { expression });
    const { listeners } = await cdp.send('DOMDebugger.getEventListeners', {
      objectId: result.objectId ?? '',
    });
    return listeners.length;
  };
  const counts = { window: await count('window'), document: await count('document') };
  await cdp.detach();
  return counts;
}

/**
 * The counts once start-up's deferred work has settled: it waits for the screen to be still on the
 * page's clock, then fetches code, so the clock is run until two rounds in a row change nothing and the
 * crash reporter's SDK (in at a deadline on the page's clock at the latest) has put its own in.
 */
async function settledListeners(page: Page): Promise<{ window: number; document: number }> {
  let last = await windowAndDocumentListeners(page);
  const sdkLoaded = () => page.evaluate(() => '__SENTRY__' in window);
  for (let unchanged = 0; unchanged < 2;) {
    await page.clock.runFor(1000);
    await page.waitForLoadState('networkidle');
    const now = await windowAndDocumentListeners(page);
    // Rounds before the SDK's code is in do not count: its start comes a round or two after.
    const same = now.window === last.window && now.document === last.document;
    unchanged = same && (await sdkLoaded()) ? unchanged + 1 : 0;
    last = now;
  }
  return last;
}

test.beforeEach(async ({ page }) => {
  await closeNetwork(page);
});

test('an unknown route in the launch address opens the gallery', async ({ page }) => {
  await page.goto('./?interstitialFails=1#/no_such_page');
  await expect(gallery(page)).toBeVisible();
  await expect(tile(page, 0)).toBeVisible();
});

test('with the network cut before the first tap the viewer says so, the gallery stays, and the next tap opens it', async ({
  page,
  context,
}) => {
  await page.goto('./?interstitialFails=1');
  await expect(tile(page, 0)).toBeVisible();
  await context.setOffline(true);
  await tile(page, 0).click();
  await expect(
    page.getByText('Could not open the picture. Please, check the internet connection.'),
  ).toBeVisible();
  await expect(viewer(page)).toHaveCount(0);
  await expect(gallery(page)).toBeVisible();
  await context.setOffline(false);
  await openViewer(page, 3);
  await expect(viewer(page).getByRole('heading')).toBeVisible();
});

test("the viewer's code answered not found (a build replaced under the page) says so; the next tap opens it", async ({
  page,
}) => {
  // From the start: the viewer's code is also fetched ahead, once the app is idle.
  await page.route('**/assets/PictureViewer-*', (route) =>
    route.fulfill({ status: 404, contentType: 'text/plain', body: 'Not found' }),
  );
  await page.goto('./?interstitialFails=1');
  await expect(tile(page, 0)).toBeVisible();
  await tile(page, 0).click();
  await expect(
    page.getByText('Could not open the picture. Please, check the internet connection.'),
  ).toBeVisible();
  await expect(viewer(page)).toHaveCount(0);
  await page.unroute('**/assets/PictureViewer-*');
  await openViewer(page, 3);
  await expect(viewer(page).getByRole('heading')).toBeVisible();
});

test('closing the viewer during its opening animation leaves no window or document listener behind', async ({
  page,
}) => {
  // A controllable clock: the time-outs an abandoned opening animation leaves can be run at once.
  await page.clock.install();
  await page.goto('./?interstitialFails=1');
  await expect(tile(page, 0)).toBeVisible();
  const roundTrip = async () => {
    await openViewer(page);
    // At once: the opening animation (333 ms) is still running.
    await page.evaluate(() => window.simulatedDevice?.back());
    await expect(viewer(page)).toHaveCount(0);
  };
  await roundTrip();
  const before = await settledListeners(page);
  for (let i = 0; i < 4; i++) await roundTrip();
  await page.clock.runFor(2000);
  expect(await windowAndDocumentListeners(page)).toEqual(before);
  expect(await page.locator('.pswp').count()).toBe(0);
});

test('a picture whose connection is reset says to check the internet connection', async ({ page }) => {
  await page.route(/\/downloaded_assets\/[^/]+\/file_[^/]+\.jpg$/, (route) => route.abort('connectionreset'));
  await page.goto('./?interstitialFails=1');
  await openViewer(page);
  await wallpaperButton(page).click();
  await expect(
    page.getByText('Could not download the wallpaper. Please, check the internet connection.'),
  ).toBeVisible();
  await expect(viewer(page)).toBeVisible();
});

test('a finger that came down before the crop screen does not press its button when it lifts', async ({
  page,
}) => {
  // The picture's bytes arrive only once the second finger is down, as on a fast double tap.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/downloaded_assets\/[^/]+\/file_[^/]+\.jpg$/, async (route, request) => {
    if (request.resourceType() === 'fetch') await held;
    await route.continue();
  });
  await page.goto('./?interstitialFails=1');
  await openViewer(page);
  await viewerSettled(page);
  const box = await wallpaperButton(page).boundingBox();
  if (!box) throw new Error('The button has no box.');
  // Where the crop screen's button will be too.
  const at = [{ x: box.x + 24, y: box.y + box.height / 2 }];
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect(page.getByRole('progressbar', { name: 'Preparing wallpaper' })).toBeVisible();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at });
  release();
  const cropButton = cropScreen(page).getByRole('button', { name: 'Crop and set as wallpaper' });
  await expect(cropButton).toBeVisible();
  const buttonBox = await cropButton.boundingBox();
  expect(buttonBox && at[0] && at[0].x >= buttonBox.x && at[0].x <= buttonBox.x + buttonBox.width).toBe(true);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  // A tap that began on the button still presses it: only then is a file written.
  await cropButton.tap();
  await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toBeVisible();
  expect((await deviceCalls(page, 'temporaryFiles')).filter((c) => c.method === 'write')).toHaveLength(1);
});

test('back on the first page leaves for the home screen; its icon brings the app back, which pings again', async ({
  page,
}) => {
  const endpoint = await interceptEndpoint(page);
  await page.goto('./?interstitialFails=1&realNetwork');
  await expect(gallery(page)).toBeVisible();
  await expect.poll(() => endpoint.pings.length).toBe(1);
  await page.evaluate(() => window.simulatedDevice?.back());
  const home = page.getByRole('region', { name: 'Home screen' });
  await expect(home).toBeVisible();
  await home.getByRole('button', { name: 'Open Lumo' }).click();
  await expect(home).toHaveCount(0);
  await expect(gallery(page)).toBeVisible();
  await expect.poll(() => endpoint.pings.length).toBe(2);
  expect(endpoint.pings[1]?.searchParams.get('f')).toBe('1');
});

test('back while an interstitial is up dismisses it, and the navigation goes ahead', async ({ page }) => {
  await interceptEndpoint(page);
  await page.goto('./');
  await expect.poll(() => page.evaluate(() => window.simulatedDevice?.readyInterstitials)).toBeGreaterThan(0);
  await tile(page, 0).click();
  await expect(interstitial(page)).toBeVisible();
  await page.evaluate(() => window.simulatedDevice?.back());
  await expect(interstitial(page)).toHaveCount(0);
  await expect(viewer(page)).toBeVisible();
  await expect(page.getByRole('region', { name: 'Home screen' })).toHaveCount(0);
});

test('a screen that throws shows "Something went wrong", reports the error and leads back', async ({
  page,
}) => {
  await page.goto(`${fixturesBase}?fixture=faulty&interstitialFails=1`);
  await tile(page, 0).click();
  const recovery = page.getByRole('alert').filter({ hasText: 'Something went wrong' });
  await expect(recovery).toBeVisible();
  await expect
    .poll(async () =>
      (await deviceCalls(page, 'crashReporter')).filter((c) => c.method === 'capture').map((c) => c.args[0]),
    )
    .toEqual(['Error: The picture record is damaged.']);
  await recovery.getByRole('button', { name: 'Back' }).click();
  await expect(recovery).toHaveCount(0);
  await expect(gallery(page)).toBeVisible();
  // The app lives on: its drawer opens.
  await gallery(page).getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(page.getByRole('dialog', { name: 'Navigation menu' })).toBeVisible();
});
