import { expect, test, type Page } from '@playwright/test';
import sharp from 'sharp';
import {
  afterPendingRenders,
  closeNetwork,
  pauseClock,
  deviceCalls,
  fixturesBase,
  touchDrag,
} from './helpers';

// A 1080 × 2340 screen.
test.use({ viewport: { width: 360, height: 780 }, deviceScaleFactor: 3 });

test.beforeEach(async ({ page }) => {
  await closeNetwork(page);
});

const viewer = (page: Page) => page.getByRole('dialog', { name: 'Picture viewer' });
const title = (page: Page) => viewer(page).getByRole('heading');

/** Opens the viewer from the grid; no interstitial comes first (the ads tests cover those). */
async function openViewerAt(page: Page, position: number, query = '', base = './'): Promise<void> {
  const params = new URLSearchParams(query);
  params.set('interstitialFails', '1');
  await page.goto(`${base}?${params}`);
  const grid = page.getByRole('grid', { name: 'Pictures' });
  const tile = grid.locator(`img[data-hero-tag="${position}"]`);
  await grid.evaluate(
    (el, p) => el.scrollTo({ top: Math.max(0, Math.floor(p / 2) - 1) * (el.clientWidth / 2 + 2) }),
    position,
  );
  await tile.click();
  // The viewer takes no gestures while its opening animation runs.
  await expect(viewer(page)).toHaveAttribute('aria-busy', 'false');
}

/** Sets the shown picture as wallpaper through the crop screen and the location dialog. */
async function setWallpaper(page: Page, row: 'Lock screen' | 'Home screen' | 'Both'): Promise<void> {
  await viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
  await page.getByRole('dialog', { name: 'Set wallpaper' }).getByRole('button', { name: row }).click();
}

async function appliedWallpaper(page: Page, index = 0): Promise<Buffer> {
  const bytes = await page.evaluate(
    (i) => Array.from(window.simulatedDevice?.appliedWallpapers[i]?.bytes ?? []),
    index,
  );
  return Buffer.from(bytes);
}

async function tapPicture(page: Page): Promise<void> {
  await page.touchscreen.tap(180, 400);
}

test('opens at the tapped picture, swipes to the next, toggles and zooms', async ({ page }) => {
  await openViewerAt(page, 7);
  await expect(title(page)).toHaveText('47129282d6225a27dd72677983b11558');
  await touchDrag(page, { x: 300, y: 400 }, { x: 40, y: 400 }, 10);
  await expect(title(page)).toHaveText('62792a75923bd6227a7cb58c38512b0f');

  await tapPicture(page);
  await expect(title(page)).toBeHidden();
  await expect(viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' })).toBeHidden();
  await tapPicture(page);
  await expect(title(page)).toBeVisible();

  await viewer(page).getByRole('button', { name: 'Zoom' }).click();
  await expect(title(page)).toBeHidden();
  await expect
    .poll(() =>
      page.evaluate(() => {
        const img = document.querySelector<HTMLElement>(
          '.pswp__item:not([aria-hidden="true"]) img.pswp__img',
        );
        const box = img?.getBoundingClientRect();
        return box ? box.width >= window.innerWidth - 1 && box.height >= window.innerHeight - 100 : false;
      }),
    )
    .toBe(true);
});

test('does not page past the first picture', async ({ page }) => {
  await openViewerAt(page, 0);
  await touchDrag(page, { x: 40, y: 400 }, { x: 320, y: 400 }, 10);
  await expect(title(page)).toHaveText('ff467ae4cae63ac3d6b3ba1da3322ad7');
});

for (const [row, method, screens] of [
  ['Lock screen', 'set_lock_wallpaper_file', ['lock']],
  ['Home screen', 'set_home_wallpaper_file', ['home']],
  ['Both', 'set_both_wallpaper_file', ['home', 'lock']],
] as const) {
  test(`"${row}" crops a landscape picture at full resolution and calls ${method}`, async ({ page }) => {
    // Position 17 is a 3840 × 2160 picture: its screen-shaped crop is taller than any on-screen preview.
    await openViewerAt(page, 17);
    await viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    const crop = page.getByRole('dialog', { name: 'Crop picture' });
    await expect(crop.getByRole('heading', { name: 'd11cb5ce074d9a700043e28cbc96674a' })).toBeVisible();
    await crop.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
    const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
    await dialog.getByRole('button', { name: row }).click();
    await expect(page.getByText('😊 Wallpaper applied successfully.')).toBeVisible();

    const calls = await deviceCalls(page, 'wallpaper');
    expect(calls.map((c) => [c.method, c.args])).toEqual([
      [method, [{ url: expect.stringMatching(/\/cropped_image\.jpg$/), goToHome: false }]],
    ]);
    expect(await page.evaluate(() => window.simulatedDevice?.appliedWallpapers[0]?.screens)).toEqual(screens);
    const { width = 0, height = 0, format } = await sharp(await appliedWallpaper(page)).metadata();
    expect(format).toBe('jpeg');
    expect(height).toBe(2160);
    expect(Math.abs(width - (2160 * 1080) / 2340)).toBeLessThanOrEqual(1);
  });
}

test('a false answer says so; a dismissed location dialog and a closed crop screen do nothing', async ({
  page,
}) => {
  await openViewerAt(page, 0, '?wallpaper=false');
  const setAs = viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' });
  const crop = page.getByRole('dialog', { name: 'Crop picture' });

  await setAs.click();
  await crop.getByRole('button', { name: 'Close' }).click();
  await expect(crop).toHaveCount(0);
  await expect(setAs).toBeVisible();
  expect(await deviceCalls(page, 'temporaryFiles')).toEqual([]);

  await setAs.click();
  await crop.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
  const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
  await expect(dialog).toBeVisible();
  await page.mouse.click(10, 10);
  await expect(dialog).toBeHidden();

  await setWallpaper(page, 'Home screen');
  await expect(page.getByText('😢 Wallpaper could not be applied.')).toBeVisible();
  // Only the last attempt reached the wallpaper service, and only its outcome was shown.
  expect((await deviceCalls(page, 'wallpaper')).map((c) => c.method)).toEqual(['set_home_wallpaper_file']);
  await expect(page.getByRole('status')).toHaveCount(1);
});

test('the wallpaper is the part of the picture inside the crop box, in its own colours', async ({ page }) => {
  // 2000 × 1000 in four colours; the screen-shaped box sits in the middle, across all four.
  await openViewerAt(page, 0, '?fixture=quadrants', fixturesBase);
  await setWallpaper(page, 'Both');
  await expect(page.getByText('😊 Wallpaper applied successfully.')).toBeVisible();
  const { data, info } = await sharp(await appliedWallpaper(page))
    .raw()
    .toBuffer({ resolveWithObject: true });
  expect(info.height).toBe(1000);
  expect(Math.abs(info.width - (1000 * 1080) / 2340)).toBeLessThanOrEqual(1);
  const colourAt = (fx: number, fy: number) => {
    const i = (Math.floor(fy * info.height) * info.width + Math.floor(fx * info.width)) * info.channels;
    return [data[i] ?? 0, data[i + 1] ?? 0, data[i + 2] ?? 0];
  };
  const near = (actual: number[], expected: number[]) =>
    actual.every((v, i) => Math.abs(v - (expected[i] ?? 0)) <= 24);
  for (const [fx, fy, colour] of [
    [0.25, 0.25, [220, 30, 30]],
    [0.75, 0.25, [30, 200, 40]],
    [0.25, 0.75, [30, 60, 220]],
    [0.75, 0.75, [240, 220, 20]],
  ] as const) {
    const actual = colourAt(fx, fy);
    expect(near(actual, [...colour]), `at ${fx}, ${fy}: ${actual.join(',')}`).toBe(true);
  }
});

test.describe('failures end in a message and leave the viewer usable', () => {
  for (const { query, reach, message } of [
    {
      query: '?assetReadFails=socket',
      reach: 'crop screen',
      message: 'Could not download the wallpaper. Please, check the internet connection.',
    },
    {
      query: '?assetReadFails=error',
      reach: 'crop screen',
      message: 'An error has occurred while trying to set wallpaper.',
    },
    {
      query: '?temporaryWriteFails',
      reach: 'location dialog',
      message: 'An error has occurred while trying to set wallpaper.',
    },
    { query: '?wallpaper=throw', reach: 'wallpaper service', message: '😢 Wallpaper could not be applied.' },
  ] as const) {
    test(query, async ({ page }) => {
      await openViewerAt(page, 0, query);
      await viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
      if (reach !== 'crop screen')
        await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
      if (reach === 'wallpaper service') {
        await page
          .getByRole('dialog', { name: 'Set wallpaper' })
          .getByRole('button', { name: 'Both' })
          .click();
      }
      await expect(page.getByText(message)).toBeVisible();
      await expect(page.getByRole('progressbar', { name: 'Preparing wallpaper' })).toHaveCount(0);
      await expect(viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' })).toBeEnabled();
      const wallpaperCalls = await deviceCalls(page, 'wallpaper');
      expect(wallpaperCalls).toHaveLength(reach === 'wallpaper service' ? 1 : 0);
    });
  }
});

test('the outcome snack bar shows for 4 seconds', async ({ page }) => {
  await page.clock.install();
  await openViewerAt(page, 0);
  await setWallpaper(page, 'Lock screen');
  const outcome = page.getByText('😊 Wallpaper applied successfully.');
  await expect(outcome).toBeVisible();
  await pauseClock(page);
  await page.clock.fastForward(2_500);
  await afterPendingRenders(page);
  // Still fully shown, not fading out.
  await expect(page.getByRole('status')).toHaveCSS('opacity', '1');
  await page.clock.fastForward(1_500);
  // The fade-out runs on the page's own timers.
  await page.clock.resume();
  await expect(outcome).toBeHidden();
});

test('sharing writes the picture under its asset name and offers it as image/jpeg', async ({ page }) => {
  await openViewerAt(page, 0, '?shareDelayMs=1200');
  await viewer(page).getByRole('button', { name: 'Share' }).click();
  const sharing = page.getByRole('dialog', { name: 'Sharing' });
  await expect(sharing).toBeVisible();
  await page.mouse.click(10, 10);
  await expect(sharing).toBeVisible();
  await expect(sharing).toBeHidden();
  const writes = await deviceCalls(page, 'temporaryFiles');
  expect(writes.map((c) => c.args[0])).toEqual(['file_1699014727793.jpg']);
  const shares = await deviceCalls(page, 'shareSheet');
  expect(shares.map((c) => [c.method, c.args])).toEqual([
    ['shareFiles', [[writes[0]?.result], ['image/jpeg']]],
  ]);
});

test('the sharing dialog closes when sharing fails', async ({ page }) => {
  await openViewerAt(page, 0, '?shareFails');
  await viewer(page).getByRole('button', { name: 'Share' }).click();
  await expect.poll(async () => (await deviceCalls(page, 'shareSheet')).length).toBe(1);
  await expect(page.getByRole('dialog', { name: 'Sharing' })).toHaveCount(0);
  await expect(viewer(page)).toBeVisible();
});

test('back from the viewer returns to the gallery', async ({ page }) => {
  await openViewerAt(page, 3);
  await page.evaluate(() => window.simulatedDevice?.back());
  await expect(viewer(page)).toHaveCount(0);
  await expect(page.getByRole('region', { name: 'Gallery page' })).toBeVisible();
});
