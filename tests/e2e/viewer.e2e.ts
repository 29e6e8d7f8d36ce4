import { expect, test, type Page } from '@playwright/test';
import sharp from 'sharp';
import { closeNetwork, deviceCalls, touchDrag } from './helpers';

// A 1080 × 2340 screen.
test.use({ viewport: { width: 360, height: 780 }, deviceScaleFactor: 3 });

test.beforeEach(async ({ page }) => {
  await closeNetwork(page);
});

const viewer = (page: Page) => page.getByRole('region', { name: 'Picture viewer' });
const title = (page: Page) => viewer(page).getByRole('heading');

/** Opens the viewer from the grid; no interstitial comes first (the ads tests cover those). */
async function openViewerAt(page: Page, position: number, query = ''): Promise<void> {
  const params = new URLSearchParams(query);
  params.set('interstitialFails', '1');
  await page.goto(`./?${params}`);
  const grid = page.getByRole('grid', { name: 'Pictures' });
  const tile = grid.locator(`img[data-hero-tag="${position}"]`);
  await grid.evaluate(
    (el, p) => el.scrollTo({ top: Math.max(0, Math.floor(p / 2) - 1) * (el.clientWidth / 2 + 2) }),
    position,
  );
  await tile.click();
  await expect(viewer(page)).toBeVisible();
  // The viewer takes no gestures while its opening animation (333 ms) runs.
  await page.waitForTimeout(400);
}

async function tapPicture(page: Page): Promise<void> {
  await page.touchscreen.tap(180, 400);
}

test('opens at the tapped picture, swipes to the next, toggles and zooms', async ({ page }) => {
  await openViewerAt(page, 7);
  await expect(title(page)).toHaveText('47129282d6225a27dd72677983b11558');
  await touchDrag(page, { x: 300, y: 400 }, { x: 40, y: 400 }, 10);
  await expect(title(page)).toHaveText('62792a75923bd6227a7cb58c38512b0f');
  // A tap while the pages still glide only stops them; wait until the ninth picture is the settled one.
  await expect(
    page.locator('.pswp__item:not([aria-hidden="true"]) img[alt="62792a75923bd6227a7cb58c38512b0f"]').first(),
  ).toBeAttached();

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

for (const [row, method] of [
  ['Lock screen', 'set_lock_wallpaper_file'],
  ['Home screen', 'set_home_wallpaper_file'],
  ['Both', 'set_both_wallpaper_file'],
] as const) {
  test(`"${row}" crops a landscape picture at full resolution and calls ${method}`, async ({ page }) => {
    // Position 17 is a 3840 × 2160 picture: its screen-shaped crop is taller than any on-screen preview.
    await openViewerAt(page, 17);
    await viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    const crop = page.getByRole('region', { name: 'Crop picture' });
    await expect(crop.getByRole('heading', { name: 'd11cb5ce074d9a700043e28cbc96674a' })).toBeVisible();
    await crop.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
    const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
    await dialog.getByRole('button', { name: row }).click();
    await expect(page.getByText('😊 Wallpaper applied successfully.')).toBeVisible();

    const calls = await deviceCalls(page, 'wallpaper');
    expect(calls.map((c) => [c.method, c.args])).toEqual([
      [method, [{ url: expect.stringMatching(/\/cropped_image\.jpg$/), goToHome: false }]],
    ]);
    const bytes = await page.evaluate(() =>
      Array.from(window.simulatedDevice?.appliedWallpapers[0]?.bytes ?? []),
    );
    const { width = 0, height = 0, format } = await sharp(Buffer.from(bytes)).metadata();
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
  const crop = page.getByRole('region', { name: 'Crop picture' });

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
  await page.waitForTimeout(300);
  expect(await deviceCalls(page, 'wallpaper')).toEqual([]);
  await expect(page.getByRole('status')).toHaveCount(0);

  await setAs.click();
  await crop.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
  await dialog.getByRole('button', { name: 'Home screen' }).click();
  await expect(page.getByText('😢 Wallpaper could not be applied.')).toBeVisible();
});

test.describe('failures end in a message and leave the viewer usable', () => {
  for (const [query, message] of [
    ['?assetReadFails=socket', 'Could not download the wallpaper. Please, check the internet connection.'],
    ['?assetReadFails=error', 'An error has occurred while trying to set wallpaper.'],
    ['?wallpaper=throw', '😢 Wallpaper could not be applied.'],
  ] as const) {
    test(query, async ({ page }) => {
      await openViewerAt(page, 0, query);
      await viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
      if (query === '?wallpaper=throw') {
        await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
        await page
          .getByRole('dialog', { name: 'Set wallpaper' })
          .getByRole('button', { name: 'Both' })
          .click();
      }
      await expect(page.getByText(message)).toBeVisible();
      await expect(page.getByRole('progressbar', { name: 'Preparing wallpaper' })).toHaveCount(0);
      await expect(viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' })).toBeEnabled();
    });
  }

  test('?temporaryWriteFails', async ({ page }) => {
    await openViewerAt(page, 0, '?temporaryWriteFails');
    await viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
    await expect(page.getByText('An error has occurred while trying to set wallpaper.')).toBeVisible();
    await expect(page.getByRole('progressbar', { name: 'Preparing wallpaper' })).toHaveCount(0);
    expect(await deviceCalls(page, 'wallpaper')).toEqual([]);
  });
});

test('sharing writes the picture under its asset name and offers it as image/jpeg', async ({ page }) => {
  await openViewerAt(page, 0, '?shareDelayMs=1200');
  await viewer(page).getByRole('button', { name: 'Share' }).click();
  const sharing = page.getByRole('dialog', { name: 'Sharing' });
  await expect(sharing).toBeVisible();
  await page.mouse.click(10, 10);
  await expect(sharing).toBeVisible();
  // The phone's sheet names the file; the "Sharing" dialog waits under it until the sheet is closed.
  const sheet = page.getByRole('dialog', { name: 'Share' });
  await expect(sheet).toContainText('file_1699014727793.jpg (image/jpeg)');
  await expect(sharing).toBeVisible();
  await sheet.getByRole('button', { name: 'Cancel' }).click();
  await expect(sheet).toHaveCount(0);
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
