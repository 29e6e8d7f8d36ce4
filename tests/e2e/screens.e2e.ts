import { expect, test, type Locator, type Page } from '@playwright/test';
import sharp from 'sharp';
import { expectNoAxeViolations, motionSettled } from './axe';
import { closeNetwork, fixturesBase, openPrivacyPolicyFromDrawer, touchDrag } from './helpers';

/**
 * Every screen a newcomer meets, in both writing directions, upright and on its side: what can be
 * measured of its layout is checked, and each screen is attached to the report as a picture.
 */

interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

const right = (b: Box) => b.x + b.width;
const bottom = (b: Box) => b.y + b.height;

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (!box) throw new Error(`${locator.toString()} is not on the screen`);
  return box;
}

/** Where the first piece of text inside the element is drawn (not the element's own box). */
async function textBoxOf(locator: Locator): Promise<Box> {
  return locator.evaluate((el) => {
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT, {
      acceptNode: (node) => (node.textContent?.trim() ? NodeFilter.FILTER_ACCEPT : NodeFilter.FILTER_SKIP),
    });
    const text = walker.nextNode();
    if (!text) throw new Error('no text');
    const range = document.createRange();
    range.selectNodeContents(text);
    const { x, y, width, height } = range.getBoundingClientRect();
    return { x, y, width, height };
  });
}

/** The screen's bottom strip (the banner slot): the box the frame names as such inside `scope`. */
async function stripOf(scope: Locator): Promise<Box> {
  return scope.evaluate((root) => {
    const strip = [...root.querySelectorAll('*')].find(
      (el) => getComputedStyle(el).getPropertyValue('anchor-name') === '--bottom-strip',
    );
    if (!strip) throw new Error('no bottom strip');
    const { x, y, width, height } = strip.getBoundingClientRect();
    return { x, y, width, height };
  });
}

/** The pixels of a part of the screen, one per CSS pixel, as RGB triples. */
async function pixelsOf(page: Page, clip: Box): Promise<(x: number, y: number) => [number, number, number]> {
  const png = await page.screenshot({ clip, scale: 'css', animations: 'disabled' });
  const { data, info } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  return (x, y) => {
    const at = (Math.round(y) * info.width + Math.round(x)) * 3;
    return [data[at] ?? 0, data[at + 1] ?? 0, data[at + 2] ?? 0];
  };
}

const ringColour: [number, number, number] = [0x1e, 0x44, 0x78];
function expectColour(actual: readonly number[], expected: readonly number[], what: string): void {
  const distance = Math.max(...actual.map((c, i) => Math.abs(c - (expected[i] ?? 0))));
  expect(distance, `${what}: rgb(${actual.join(', ')})`).toBeLessThanOrEqual(24);
}

/** The leading control and the title box side by side, the title after the control in reading order. */
async function expectTitleClearOf(scope: Locator, leading: string, rtl: boolean): Promise<void> {
  const button = await boxOf(scope.getByRole('button', { name: leading, exact: true }));
  const title = await boxOf(scope.locator('h1'));
  if (rtl) expect(right(title)).toBeLessThanOrEqual(button.x + 0.5);
  else expect(title.x).toBeGreaterThanOrEqual(right(button) - 0.5);
}

/** A back arrow points where a line starts: left, or right in right-to-left. */
async function expectBackArrowFor(button: Locator, rtl: boolean): Promise<void> {
  const transform = await button.locator('svg').evaluate((svg) => getComputedStyle(svg).transform);
  expect(transform).toBe(rtl ? 'matrix(-1, 0, 0, 1, 0, 0)' : 'none');
}

/** The icon sits on the `side` of its label ('after' or 'before' in reading order), at least 8 apart. */
async function expectIconBesideLabel(button: Locator, side: 'before' | 'after', rtl: boolean): Promise<void> {
  const icon = await boxOf(button.locator('svg'));
  const label = await textBoxOf(button);
  const iconOnRight = (side === 'after') !== rtl;
  const gap = iconOnRight ? icon.x - right(label) : label.x - right(icon);
  expect(gap).toBeGreaterThanOrEqual(7.5);
}

/** The screen as a file beside the test's results, named in the report (which keeps only the path). */
async function attachScreen(page: Page, name: string): Promise<void> {
  await motionSettled(page);
  const path = test.info().outputPath(`${name}.png`);
  await page.screenshot({ path });
  await test.info().attach(name, { path, contentType: 'image/png' });
}

const grid = (page: Page) => page.getByRole('grid', { name: 'Pictures' });
const galleryRegion = (page: Page) => page.getByRole('region', { name: 'Gallery page' });
const viewer = (page: Page) => page.getByRole('dialog', { name: 'Picture viewer' });
const cropScreen = (page: Page) => page.getByRole('dialog', { name: 'Crop picture' });
const locationDialog = (page: Page) => page.getByRole('dialog', { name: 'Set wallpaper' });
const privacyRegion = (page: Page) => page.getByRole('region', { name: 'Web view page' });
const dashboardRoute = '/dashboard_1609936448_1e925f97ae';

async function openGallery(page: Page, query: string): Promise<void> {
  await page.goto(`./?interstitialFails${query}`);
  await expect(grid(page).getByRole('button').first()).toBeVisible();
  await expect(page.getByLabel('Test banner ad')).toBeVisible();
  await expect(page.locator('#launch')).toHaveCount(0);
}

async function openViewer(page: Page, query: string): Promise<void> {
  await openGallery(page, query);
  await grid(page).getByRole('button').nth(3).click();
  await expect(viewer(page)).toHaveAttribute('aria-busy', 'false');
}

test.beforeEach(async ({ page }) => {
  await closeNetwork(page);
});

const orientations = [
  { name: 'portrait', viewport: { width: 412, height: 915 } },
  { name: 'landscape', viewport: { width: 915, height: 412 } },
] as const;

for (const direction of ['ltr', 'rtl'] as const) {
  const rtl = direction === 'rtl';
  const query = rtl ? '&locale=iw-IL' : '';
  for (const orientation of orientations) {
    test.describe(`${direction}, ${orientation.name}`, () => {
      test.use({ viewport: orientation.viewport });
      const shot = (page: Page, screen: string) =>
        attachScreen(page, `${screen}-${direction}-${orientation.name}`);

      test('the gallery: title beside the menu button, the app bar shadow on the pictures, a ring on the focused tile', async ({
        page,
      }) => {
        await openGallery(page, query);
        await expectTitleClearOf(galleryRegion(page), 'Open navigation menu', rtl);

        // The opaque bar's shadow falls on the picture below it: without it the picture looks different.
        const first = grid(page).getByRole('button').first();
        const bar = await boxOf(galleryRegion(page).locator('header'));
        const firstTile = await boxOf(first);
        const belowBar = { x: firstTile.x + 8, y: bottom(bar), width: firstTile.width - 16, height: 6 };
        const withShadow = await page.screenshot({ clip: belowBar, animations: 'disabled' });
        await galleryRegion(page)
          .locator('header')
          .evaluate((el) => el.style.setProperty('box-shadow', 'none'));
        const withoutShadow = await page.screenshot({ clip: belowBar, animations: 'disabled' });
        expect(withShadow.equals(withoutShadow)).toBe(false);
        await galleryRegion(page)
          .locator('header')
          .evaluate((el) => el.style.removeProperty('box-shadow'));

        for (let press = 0; press < 10; press++) {
          await page.keyboard.press('Tab');
          if (await first.evaluate((el) => el === document.activeElement)) break;
        }
        await expect(first).toBeFocused();
        // The part of the tile on the screen (on its side, the screen is shorter than a tile).
        const tile = await boxOf(first);
        const shown = { ...tile, height: Math.min(bottom(tile), bottom(await boxOf(grid(page)))) - tile.y };
        const pixel = await pixelsOf(page, shown);
        const middle = { x: shown.width / 2, y: shown.height / 2 };
        // The sides and the bottom when it shows; the app bar's shadow darkens the top.
        const sides: [number, number][] = [
          [1, middle.y],
          [shown.width - 2, middle.y],
        ];
        if (shown.height === tile.height) sides.push([middle.x, tile.height - 2]);
        for (const [x, y] of sides) expectColour(pixel(x, y), ringColour, `the ring at ${x}, ${y}`);
        expectColour(pixel(4, middle.y), [255, 255, 255], "the ring's inner line");
        await shot(page, 'gallery');
        await expectNoAxeViolations(page);
      });

      test('the viewer: title beside the back arrow, which points back; the buttons at the right edge', async ({
        page,
      }) => {
        await openViewer(page, query);
        await expectTitleClearOf(viewer(page), 'Back', rtl);
        await expectBackArrowFor(viewer(page).getByRole('button', { name: 'Back' }), rtl);
        // The round buttons and the extended one share their right edge, 16 from the screen's.
        const setAsWallpaper = viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' });
        for (const name of ['Zoom', 'Share', 'SET AS WALLPAPER']) {
          const button = await boxOf(viewer(page).getByRole('button', { name, exact: true }));
          expect(Math.abs(right(button) - (orientation.viewport.width - 16)), name).toBeLessThanOrEqual(0.5);
        }
        await expectIconBesideLabel(setAsWallpaper, 'after', rtl);
        await shot(page, 'viewer');
        await expectNoAxeViolations(page);
      });

      test('the crop screen: the picture as large as the space lets it be', async ({ page }) => {
        await openViewer(page, query);
        await viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
        const cropBox = cropScreen(page).locator('.cropper-crop-box');
        await expect(cropBox).toBeVisible();
        await expectTitleClearOf(cropScreen(page), 'Close', rtl);
        const cropButton = cropScreen(page).getByRole('button', { name: 'Crop and set as wallpaper' });
        await expectIconBesideLabel(cropButton, 'before', rtl);
        // The picture is as large as the crop area lets it be, and the box as large as the picture
        // lets a box of the screen's shape be.
        const area = await boxOf(cropScreen(page).getByRole('application', { name: 'Crop box' }));
        const picture = await boxOf(cropScreen(page).locator('.cropper-canvas'));
        const box = await boxOf(cropBox);
        expect(Math.max(picture.width / area.width, picture.height / area.height)).toBeCloseTo(1, 2);
        expect(box.width / box.height).toBeCloseTo(
          orientation.viewport.width / orientation.viewport.height,
          1,
        );
        expect(Math.max(box.width / picture.width, box.height / picture.height)).toBeCloseTo(1, 2);
        if (orientation.name === 'landscape') {
          // On its side the screen is short: the crop area takes all the height the app bar and the
          // strip leave, its bands and button go beside it.
          const bar = await boxOf(cropScreen(page).locator('header'));
          const strip = await stripOf(cropScreen(page));
          expect(area.y).toBeCloseTo(bottom(bar), 0);
          expect(bottom(area)).toBeCloseTo(strip.y, 0);
          const button = await boxOf(cropButton);
          expect(button.y >= area.y && bottom(button) <= bottom(area)).toBe(true);
          expect(right(button) <= area.x || button.x >= right(area)).toBe(true);
        }
        await shot(page, 'crop');
        await expectNoAxeViolations(page);
      });

      test('the location dialog, then the snack bar above the strip', async ({ page }) => {
        await openViewer(page, query);
        await viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
        await cropScreen(page).getByRole('button', { name: 'Crop and set as wallpaper' }).click();
        await expect(locationDialog(page)).toBeVisible();
        for (const name of ['Home screen', 'Lock screen', 'Both']) {
          const row = locationDialog(page).getByRole('button', { name });
          const icon = await boxOf(row.locator('svg'));
          const label = await textBoxOf(row);
          // The icon starts the row and the text follows it.
          const gap = rtl ? icon.x - right(label) : label.x - right(icon);
          expect(gap, name).toBeGreaterThanOrEqual(0);
          expect(gap, name).toBeLessThanOrEqual(40);
        }
        await shot(page, 'location-dialog');
        await expectNoAxeViolations(page);

        await locationDialog(page).getByRole('button', { name: 'Both' }).click();
        const snack = page.getByRole('status').filter({ hasText: 'Wallpaper applied successfully.' });
        await expect(snack).toBeVisible();
        await motionSettled(page);
        expect(bottom(await boxOf(snack))).toBeLessThanOrEqual((await stripOf(viewer(page))).y);
        await shot(page, 'snack-bar');
      });

      test('the privacy policy with search: back arrow, the field and its ring, results from the start', async ({
        page,
      }) => {
        await openGallery(page, query);
        await openPrivacyPolicyFromDrawer(page);
        await expectTitleClearOf(privacyRegion(page), 'Back', rtl);
        await expectBackArrowFor(privacyRegion(page).getByRole('button', { name: 'Back' }), rtl);
        await shot(page, 'privacy');

        await privacyRegion(page).getByRole('button', { name: 'Search' }).click();
        const input = page.getByRole('textbox', { name: 'Search' });
        await expect(input).toBeFocused();
        const field = input.locator('xpath=ancestor::*[contains(@class, "MuiOutlinedInput-root")][1]');
        // The ring goes round the field, not over the text inside it.
        expect(await input.evaluate((el) => getComputedStyle(el).outlineStyle)).toBe('none');
        const fieldBox = await boxOf(field);
        const ring = await pixelsOf(page, fieldBox);
        expectColour(ring(1, fieldBox.height / 2), ringColour, "the field's ring");
        const clear = await boxOf(privacyRegion(page).getByRole('button', { name: 'Clear search' }));
        const text = await boxOf(input);
        const padding = rtl ? clear.x - right(text) : text.x - right(clear);
        expect(padding).toBeGreaterThanOrEqual(8);
        expect(text.x).toBeGreaterThanOrEqual(fieldBox.x + 3);
        expect(right(text)).toBeLessThanOrEqual(right(fieldBox) - 3);

        await input.fill('gallery');
        const row = privacyRegion(page).getByRole('button', { name: 'Lumo Wallpapers' });
        await expect(row).toBeVisible();
        const rowBox = await boxOf(row);
        const title = await textBoxOf(row);
        expect(rtl ? right(rowBox) - right(title) : title.x - rowBox.x).toBeCloseTo(16, 0);
        await shot(page, 'search');
        await expectNoAxeViolations(page);
      });

      test("the dashboard: a font icon among the actions takes the app bar's icon colour", async ({
        page,
      }) => {
        await page.goto(`${fixturesBase}?fixture=dashboard&interstitialFails${query}#${dashboardRoute}`);
        const dashboard = page.getByRole('region', { name: 'Dashboard page' });
        await expect(dashboard.getByRole('button', { name: 'First extra' })).toBeVisible();
        // The dashboard theme's app bar icons are white, the font icon as the SVG one.
        const white = 'rgb(255, 255, 255)';
        await expect(dashboard.getByRole('button', { name: 'Search' }).locator('svg')).toHaveCSS(
          'color',
          white,
        );
        await expect(
          dashboard.getByRole('button', { name: 'First extra' }).locator('span[aria-hidden]').first(),
        ).toHaveCSS('color', white);
        await shot(page, 'dashboard');
        await expectNoAxeViolations(page);
      });
    });
  }
}

test('"Network connection restored" sits above the banner strip', async ({ page }) => {
  await openGallery(page, '');
  await page.evaluate(() => {
    window.simulatedDevice?.failGallerySource('socket');
    window.simulatedDevice?.setConnectivity('none');
  });
  const box = await boxOf(grid(page));
  const x = box.x + box.width / 2;
  await touchDrag(page, { x, y: box.y + 20 }, { x, y: box.y + 320 });
  await expect(page.getByRole('progressbar', { name: 'Refreshing' })).toBeHidden();
  await page.evaluate(() => window.simulatedDevice?.setConnectivity('wifi'));
  const snack = page.getByRole('status').filter({ hasText: 'Network connection restored' });
  await expect(snack).toBeVisible();
  await motionSettled(page);
  expect(bottom(await boxOf(snack))).toBeLessThanOrEqual((await stripOf(galleryRegion(page))).y);
});

test.describe('the campaign icon', () => {
  const campaignQuery = '?fixture=campaigns&campaign=icon&tickerPeriodMs=500&interstitialFails';
  const icon = (page: Page) => page.getByRole('button', { name: 'A gift for you' });

  test('the simulated campaign shows its own icon', async ({ page }) => {
    await page.goto(`${fixturesBase}${campaignQuery}`);
    await expect(icon(page)).toBeVisible();
    await expect
      .poll(() =>
        icon(page)
          .locator('img')
          .evaluate((img: HTMLImageElement) => img.naturalWidth),
      )
      .toBeGreaterThan(0);
    await attachScreen(page, 'campaign-icon');
  });

  test('an icon that cannot be loaded leaves the ring empty, without a broken-image glyph', async ({
    page,
  }) => {
    await page.route(/campaignGift.*\.svg$/, (route) => route.abort('connectionrefused'));
    await page.goto(`${fixturesBase}${campaignQuery}`);
    await expect(icon(page)).toBeVisible();
    await expect(icon(page).locator('img')).toHaveCount(0);
    await attachScreen(page, 'campaign-icon-unloaded');
  });
});
