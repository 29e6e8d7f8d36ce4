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

test('from the tap until the viewer has opened, every frame shows the tapped picture where the viewer shows it', async ({
  page,
}) => {
  await page.goto('./?interstitialFails');
  const tile = page.getByRole('grid', { name: 'Pictures' }).locator('img[data-hero-tag="2"]');
  // Once the tile has faded in.
  await expect.poll(() => tile.evaluate((img) => getComputedStyle(img).opacity)).toBe('1');
  const box = await tile.boundingBox();
  const name = await tile.evaluate((img: HTMLImageElement) => img.currentSrc.split('/').at(-1));
  // Frame by frame from the tap: where the tapped picture's copies (its thumbnail or itself) are drawn.
  await page.evaluate((name) => {
    type Copy = { thumbnail: boolean; left: number; top: number; width: number; height: number };
    const frames: Copy[][] = [];
    (window as unknown as { pictureFrames: Copy[][] }).pictureFrames = frames;
    // Seen: no hidden ancestor, and at least half opaque with its ancestors' opacity.
    const drawn = (el: Element) => {
      let opacity = 1;
      for (let e: Element | null = el; e; e = e.parentElement) {
        const style = getComputedStyle(e);
        if (style.visibility === 'hidden' || style.display === 'none' || (e as HTMLElement).hidden)
          return false;
        opacity *= parseFloat(style.opacity);
      }
      return opacity >= 0.5;
    };
    let tapped = false;
    addEventListener('click', () => (tapped = true), { capture: true });
    const sample = () => {
      const viewer = document.querySelector('[role="dialog"][aria-label="Picture viewer"]');
      if (tapped) {
        frames.push(
          [...document.images]
            // Not the tile under the viewer, nor PhotoSwipe's placeholder under its picture.
            .filter(
              (img) => !img.closest('[role="grid"]') && !img.classList.contains('pswp__img--placeholder'),
            )
            .filter((img) => img.currentSrc.endsWith(`/${name}`) && img.complete && img.naturalWidth > 0)
            .filter(drawn)
            .map((img) => {
              const { left, top, width, height } = img.getBoundingClientRect();
              return { thumbnail: img.currentSrc.includes('/thumbs'), left, top, width, height };
            }),
        );
      }
      const open = viewer?.getAttribute('aria-busy') === 'false';
      if (frames.length < 600 && !open) requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  }, name);
  await page.touchscreen.tap((box?.x ?? 0) + (box?.width ?? 0) / 2, (box?.y ?? 0) + (box?.height ?? 0) / 2);
  await expect(viewer(page)).toHaveAttribute('aria-busy', 'false');
  const shown = viewer(page).locator(
    '.pswp__item:not([aria-hidden="true"]) img.pswp__img:not(.pswp__img--placeholder)',
  );
  await expect(shown).toBeVisible();
  const fitted = (await shown.boundingBox()) ?? { x: 0, y: 0, width: 0, height: 0 };
  // Fitted to the screen, the bars and the banner aside.
  expect(fitted.width >= 359 || fitted.height >= 0.8 * 740).toBe(true);
  const side = Math.min(fitted.width, fitted.height);
  const square = {
    x: fitted.x + (fitted.width - side) / 2,
    y: fitted.y + (fitted.height - side) / 2,
    width: side,
    height: side,
  };
  const frames = await page.evaluate(
    () =>
      (
        window as unknown as {
          pictureFrames: { thumbnail: boolean; left: number; top: number; width: number; height: number }[][];
        }
      ).pictureFrames,
  );
  expect(frames.length).toBeGreaterThan(1);
  for (const copies of frames) {
    expect(copies.length).toBeGreaterThan(0);
    // The picture where PhotoSwipe shows it; the square thumbnail over the picture's middle.
    for (const { thumbnail, left, top, width, height } of copies) {
      const at = thumbnail ? square : fitted;
      expect(
        Math.max(
          Math.abs(left - at.x),
          Math.abs(top - at.y),
          Math.abs(width - at.width),
          Math.abs(height - at.height),
        ),
      ).toBeLessThanOrEqual(2);
    }
  }
  // Once open, only PhotoSwipe's own copies of the picture are left.
  await expect(page.locator(`img[src$="/${name}"]:not(.pswp__img):not([role="grid"] img)`)).toHaveCount(0);
});

test('an open viewer at rest runs no animation, so it draws no frames for nothing', async ({ page }) => {
  await openViewerAt(page, 0);
  await expect(viewer(page)).toHaveAttribute('aria-busy', 'false');
  await expect(
    viewer(page).locator('.pswp__item:not([aria-hidden="true"]) img.pswp__img:not(.pswp__img--placeholder)'),
  ).toBeVisible();
  await expect
    .poll(() =>
      page.evaluate(() =>
        document
          .getAnimations()
          .filter((a) => a.playState === 'running')
          .map((a) => (a as CSSAnimation).animationName ?? 'transition'),
      ),
    )
    .toEqual([]);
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
  expect((await deviceCalls(page, 'temporaryFiles')).filter((c) => c.method === 'write')).toEqual([]);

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
  await viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
  const locations = page.getByRole('dialog', { name: 'Set wallpaper' });
  await expect(locations).toBeVisible();
  // From here the page's time moves only as the test moves it, however long a busy machine takes.
  await pauseClock(page);
  await locations.getByRole('button', { name: 'Lock screen' }).click();
  const outcome = page.getByText('😊 Wallpaper applied successfully.');
  // In steps of 100 ms until the outcome shows, so the moment it came is known to within a step.
  await expect
    .poll(async () => {
      await page.clock.runFor(100);
      return outcome.isVisible();
    })
    .toBe(true);
  await page.clock.runFor(2_400);
  await afterPendingRenders(page);
  // Still fully shown, not fading out.
  await expect(page.getByRole('status')).toHaveCSS('opacity', '1');
  await page.clock.runFor(1_600);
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

test('share and "SET AS WALLPAPER" pressed right after a swipe act on the picture swiped to', async ({
  page,
}) => {
  await openViewerAt(page, 0);
  await touchDrag(page, { x: 300, y: 400 }, { x: 40, y: 400 }, 6);
  // No wait for the pages to settle: the user presses as soon as the next picture is in view.
  await viewer(page).getByRole('button', { name: 'Share' }).click();
  const sheet = page.getByRole('dialog', { name: 'Share' });
  await expect(sheet).toContainText('file_1699014727542.jpg');
  await sheet.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByRole('dialog', { name: 'Sharing' })).toHaveCount(0);

  await touchDrag(page, { x: 300, y: 400 }, { x: 40, y: 400 }, 6);
  await viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  const crop = page.getByRole('dialog', { name: 'Crop picture' });
  await expect(crop.getByRole('heading')).toHaveText('6d3f0c1bd6e362694388e4d5fbe1f518');
});

test('a tap beside a landscape picture leaves the controls; a tap on the picture toggles them', async ({
  page,
}) => {
  // A tap acts once the double-tap window (300 ms) has passed: the test moves the page's clock past it.
  await page.clock.install();
  // Position 17 is 3840 × 2160: black bars above and below it.
  await openViewerAt(page, 17);
  const tapAndLetItAct = async (x: number, y: number) => {
    await page.touchscreen.tap(x, y);
    await page.clock.runFor(400);
  };
  await tapAndLetItAct(180, 160);
  await tapAndLetItAct(180, 400);
  await expect(title(page)).toBeHidden();
  await tapAndLetItAct(180, 620);
  await tapAndLetItAct(180, 400);
  await expect(title(page)).toBeVisible();
});

test('the crop screen shows exactly one banner, and the picture in its own colours', async ({ page }) => {
  await openViewerAt(page, 0);
  await expect(viewer(page).getByLabel('Test banner ad')).toBeVisible();
  await viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  const crop = page.getByRole('dialog', { name: 'Crop picture' });
  await expect(crop.getByLabel('Test banner ad')).toBeVisible();
  await expect(page.getByLabel('Test banner ad')).toHaveCount(1);
  await expect(page.getByRole('complementary', { name: 'Banner area' })).toHaveCount(1);
  const cropButton = crop.getByRole('button', { name: 'Crop and set as wallpaper' });
  expect(await cropButton.evaluate((b: HTMLElement) => b.innerText)).toBe('Crop and set as wallpaper');
  // Of the banners asked for so far (gallery, viewer, crop screen) only the crop screen's is still live.
  await expect
    .poll(async () => {
      const calls = await deviceCalls(page);
      const asked = calls.filter((c) => c.service === 'ads' && c.method === 'loadBanner').length;
      const disposed = calls.filter((c) => c.service.startsWith('bannerAd#') && c.method === 'dispose');
      return [asked, disposed.length];
    })
    .toEqual([3, 2]);

  const image = crop.locator('.cropper-canvas img');
  await expect(image).toBeVisible();
  const box = await crop.locator('.cropper-crop-box').boundingBox();
  const shown = await image.boundingBox();
  if (!box || !shown) throw new Error('no crop box');
  const url = await image.getAttribute('src');
  const picture = await page.request.get(
    new URL('downloaded_assets/photogallery_1609937452_9dda6fc46a/file_1699014727793.jpg', page.url()).href,
  );
  expect(url).toMatch(/^blob:/);
  const source = sharp(await picture.body());
  const { width = 0, height = 0 } = await source.metadata();
  const pixels = await source.raw().toBuffer();
  for (const [fx, fy] of [
    [0.5, 0.5],
    [0.3, 0.85],
    [0.7, 0.2],
  ] as const) {
    const x = box.x + box.width * fx;
    const y = box.y + box.height * fy;
    const shot = await page.screenshot({ clip: { x: Math.floor(x), y: Math.floor(y), width: 1, height: 1 } });
    const { data } = await sharp(shot).raw().toBuffer({ resolveWithObject: true });
    const px = Math.round(((x - shown.x) / shown.width) * width);
    const py = Math.round(((y - shown.y) / shown.height) * height);
    const at = (py * width + px) * 3;
    const own = [pixels[at], pixels[at + 1], pixels[at + 2]];
    const drawn = [data[0], data[1], data[2]];
    for (let c = 0; c < 3; c++) expect(Math.abs((drawn[c] ?? 0) - (own[c] ?? 0))).toBeLessThanOrEqual(6);
  }
});

test('the crop takes the shape and size of the whole screen, system bars included', async ({ page }) => {
  // The window is 1080 × 2340 pixels; the phone's screen is taller.
  await openViewerAt(page, 17, '?screenSize=1080x2400');
  await viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
  await page.getByRole('dialog', { name: 'Set wallpaper' }).getByRole('button', { name: 'Both' }).click();
  await expect(page.getByText('😊 Wallpaper applied successfully.')).toBeVisible();
  const bytes = await page.evaluate(() =>
    Array.from(window.simulatedDevice?.appliedWallpapers[0]?.bytes ?? []),
  );
  const { width = 0, height = 0 } = await sharp(Buffer.from(bytes)).metadata();
  expect(height).toBe(2160);
  expect(Math.abs(width - (2160 * 1080) / 2400)).toBeLessThanOrEqual(1);
});

test('a picture file of another size than catalogued is drawn in its own proportions', async ({ page }) => {
  // The fixture catalogues the 3840 × 2160 picture at 17 as 1080 × 2340, and has no thumbnails.
  await openViewerAt(page, 17, '?fixture=unthumbed', fixturesBase);
  await expect(title(page)).toHaveText('d11cb5ce074d9a700043e28cbc96674a');
  const image = page.locator(
    '.pswp__item:not([aria-hidden="true"]) img.pswp__img:not(.pswp__img--placeholder)',
  );
  await expect
    .poll(async () => {
      const box = await image.boundingBox();
      return box ? Math.round((box.width / box.height) * 100) / 100 : 0;
    })
    .toBeCloseTo(3840 / 2160, 1);
});
