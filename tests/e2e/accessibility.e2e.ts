import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectNoAxeViolations, motionSettled } from './axe';
import { closeNetwork, deviceCalls, fixturesBase } from './helpers';

test.beforeEach(async ({ page }) => {
  await closeNetwork(page);
});

const grid = (page: Page) => page.getByRole('grid', { name: 'Pictures' });
const viewer = (page: Page) => page.getByRole('dialog', { name: 'Picture viewer' });
const cropScreen = (page: Page) => page.getByRole('dialog', { name: 'Crop picture' });
const locationDialog = (page: Page) => page.getByRole('dialog', { name: 'Set wallpaper' });

/** The gallery with its first tiles drawn; no interstitial comes first (the ads tests cover those). */
async function openGallery(page: Page, query = ''): Promise<void> {
  await page.goto(`./?interstitialFails${query}`);
  await expect(grid(page).getByRole('button').first()).toBeVisible();
  await expect(page.getByLabel('Test banner ad')).toBeVisible();
}

async function openViewer(page: Page, query = ''): Promise<void> {
  await openGallery(page, query);
  await grid(page).getByRole('button').nth(3).click();
  await expect(viewer(page)).toHaveAttribute('aria-busy', 'false');
}

async function openCropScreen(page: Page, query = ''): Promise<void> {
  await openViewer(page, query);
  await viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  await expect(cropScreen(page).locator('.cropper-crop-box')).toBeVisible();
}

async function openLocationDialogFromViewer(page: Page): Promise<void> {
  await viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
  await expect(locationDialog(page)).toBeVisible();
}

async function openLocationDialog(page: Page, query = ''): Promise<void> {
  await openViewer(page, query);
  await openLocationDialogFromViewer(page);
}

const screens: readonly [string, (page: Page) => Promise<void>][] = [
  ['the gallery', (page) => openGallery(page)],
  [
    'the gallery with its banner still loading',
    async (page) => {
      await page.goto('./?interstitialFails&bannersHeld');
      await expect(grid(page).getByRole('button').first()).toBeVisible();
      await expect(page.getByLabel('Advertisement')).toBeVisible();
    },
  ],
  [
    'the drawer',
    async (page) => {
      await openGallery(page);
      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      await expect(page.getByRole('dialog', { name: 'Navigation menu' })).toBeVisible();
    },
  ],
  ['the viewer', (page) => openViewer(page)],
  ['the crop screen', (page) => openCropScreen(page)],
  ['the location dialog', (page) => openLocationDialog(page)],
  [
    'the success snack bar',
    async (page) => {
      await openLocationDialog(page);
      await locationDialog(page).getByRole('button', { name: 'Both' }).click();
      await expect(page.getByRole('status')).toHaveText('😊 Wallpaper applied successfully.');
    },
  ],
  [
    'the failure snack bar',
    async (page) => {
      await openLocationDialog(page, '&wallpaper=false');
      await locationDialog(page).getByRole('button', { name: 'Home screen' }).click();
      await expect(page.getByRole('status')).toHaveText('😢 Wallpaper could not be applied.');
    },
  ],
  [
    'the "Network connection restored" snack bar',
    async (page) => {
      await openGallery(page);
      await page.evaluate(() => {
        window.simulatedDevice?.failGallerySource('socket');
        window.simulatedDevice?.setConnectivity('none');
      });
      const box = await grid(page).boundingBox();
      if (!box) throw new Error('no grid');
      await page.mouse.move(box.x + box.width / 2, box.y + 20);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width / 2, box.y + 320, { steps: 12 });
      await page.mouse.up();
      await expect(page.getByRole('progressbar', { name: 'Refreshing' })).toBeHidden();
      await page.evaluate(() => window.simulatedDevice?.setConnectivity('mobile'));
      await expect(page.getByRole('status')).toContainText('Network connection restored');
    },
  ],
  [
    'the gallery error view',
    async (page) => {
      await page.goto(`${fixturesBase}?fixture=empty`);
      await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
    },
  ],
  [
    'a gallery with pictures that cannot be shown',
    async (page) => {
      await page.goto(`${fixturesBase}?fixture=broken`);
      await expect(page.getByLabel('Picture could not be loaded').first()).toBeVisible();
    },
  ],
  [
    'the interstitial ad',
    async (page) => {
      await page.goto('./');
      await expect
        .poll(() => page.evaluate(() => window.simulatedDevice?.readyInterstitials))
        .toBeGreaterThan(0);
      await grid(page).getByRole('button').first().click();
      await expect(page.getByRole('dialog', { name: 'Test interstitial ad' })).toBeVisible();
    },
  ],
  [
    'the privacy page frame',
    async (page) => {
      await page.goto('./#/custompage_1685208016_57207a8ef7');
      await expect(page.getByRole('region', { name: 'Web view page' })).toBeVisible();
    },
  ],
  [
    'the about page frame',
    async (page) => {
      await page.goto('./#/about');
      await expect(page.getByRole('region', { name: 'About page' })).toBeVisible();
    },
  ],
];

for (const [name, reach] of screens) {
  test(`axe-core finds nothing on ${name}`, async ({ page }) => {
    await reach(page);
    await expectNoAxeViolations(page);
  });
}

/** Presses `key` (Tab by default) until `target` has the focus, as a keyboard user moves through controls. */
async function pressUntilFocused(page: Page, target: Locator, key = 'Tab', most = 30): Promise<void> {
  for (let presses = 0; presses < most; presses++) {
    if (await target.evaluate((el) => el === document.activeElement)) return;
    await page.keyboard.press(key);
  }
  await expect(target).toBeFocused();
}

/** The names of the controls Tab visits from the top of the page, `count` of them. */
async function tabOrder(page: Page, count: number): Promise<string[]> {
  const names: string[] = [];
  for (let i = 0; i < count; i++) {
    await page.keyboard.press('Tab');
    names.push(
      await page.evaluate(() => {
        const el = document.activeElement;
        return el?.getAttribute('aria-label') ?? el?.textContent?.trim() ?? '';
      }),
    );
  }
  return names;
}

test('with the keyboard alone: a tile, "SET AS WALLPAPER", the crop box, "Both", then share', async ({
  page,
}) => {
  await openGallery(page);
  const first = grid(page).getByRole('button').first();
  const firstTitle = (await first.getAttribute('aria-label')) ?? '';
  await pressUntilFocused(page, first);
  await page.keyboard.press('Enter');
  await expect(viewer(page)).toBeFocused();
  await expect(viewer(page)).toHaveAttribute('aria-busy', 'false');
  await expect(viewer(page).getByRole('heading', { name: firstTitle })).toBeVisible();

  await pressUntilFocused(page, viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' }));
  await page.keyboard.press('Enter');
  const area = cropScreen(page).getByRole('application', { name: 'Crop box' });
  await expect(area).toBeFocused();
  const box = cropScreen(page).locator('.cropper-crop-box');
  await expect(box).toBeVisible();
  const before = await box.boundingBox();
  if (!before) throw new Error('no crop box');
  // Shrink it from its bottom-right corner, then move it right and down.
  for (let i = 0; i < 5; i++) await page.keyboard.press('Shift+ArrowLeft');
  for (let i = 0; i < 3; i++) await page.keyboard.press('ArrowRight');
  for (let i = 0; i < 2; i++) await page.keyboard.press('ArrowDown');
  const after = await box.boundingBox();
  if (!after) throw new Error('no crop box');
  expect(after.width).toBeCloseTo(before.width - 50, 0);
  expect(after.width / after.height).toBeCloseTo(before.width / before.height, 2);
  expect(after.x).toBeCloseTo(before.x + 30, 0);
  expect(after.y).toBeCloseTo(before.y + 20, 0);

  await pressUntilFocused(page, cropScreen(page).getByRole('button', { name: 'Crop and set as wallpaper' }));
  await page.keyboard.press('Enter');
  await expect(locationDialog(page)).toBeVisible();
  await expect
    .poll(() => locationDialog(page).evaluate((el) => el.contains(document.activeElement)))
    .toBe(true);
  await pressUntilFocused(page, locationDialog(page).getByRole('button', { name: 'Both' }));
  await page.keyboard.press('Enter');
  await expect(page.getByRole('status')).toHaveText('😊 Wallpaper applied successfully.');
  const calls = await deviceCalls(page, 'wallpaper');
  expect(calls.map((c) => c.method)).toEqual(['set_both_wallpaper_file']);
  // Focus is back on the viewer's button, ready for the next action.
  await expect(viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' })).toBeFocused();

  await pressUntilFocused(page, viewer(page).getByRole('button', { name: 'Share' }), 'Shift+Tab');
  await page.keyboard.press('Space');
  await expect
    .poll(async () => (await deviceCalls(page, 'shareSheet')).map((c) => c.method))
    .toEqual(['shareFiles']);
  // The phone's share sheet is up; Escape cancels it and the focus comes back.
  const sheet = page.getByRole('dialog', { name: 'Share' });
  await expect(sheet).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect(viewer(page)).toBeVisible();
  await expect(viewer(page).getByRole('button', { name: 'Share' })).toBeFocused();

  await page.keyboard.press('Escape');
  await expect(viewer(page)).toHaveCount(0);
  await expect(first).toBeFocused();
});

test("Tab visits the gallery's and the viewer's controls in reading order", async ({ page }) => {
  await openGallery(page);
  const titles = await grid(page)
    .getByRole('button')
    .evaluateAll((tiles) => tiles.slice(0, 4).map((t) => t.getAttribute('aria-label') ?? ''));
  expect(await tabOrder(page, 5)).toEqual(['Open navigation menu', ...titles]);
  await page.keyboard.press('Enter');
  await expect(viewer(page)).toHaveAttribute('aria-busy', 'false');
  expect(await tabOrder(page, 4)).toEqual(['Back', 'Zoom', 'Share', 'SET AS WALLPAPER']);
});

test('in the viewer the arrow keys page and say which picture is shown; Escape leaves the crop screen, then the viewer', async ({
  page,
}) => {
  await openViewer(page);
  const titles = await page.evaluate(() =>
    Array.from(document.querySelectorAll('[role="grid"] button'), (b) => b.getAttribute('aria-label')),
  );
  const announcement = viewer(page).locator('[aria-live="polite"]');
  await page.keyboard.press('ArrowRight');
  await expect(viewer(page).getByRole('heading')).toHaveText(titles[4] ?? '');
  await expect(announcement).toHaveText(`picture 5 of 512: ${titles[4]}`);
  await expect(viewer(page)).toHaveAccessibleDescription(`picture 5 of 512: ${titles[4]}`);
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowLeft');
  await expect(announcement).toHaveText(`picture 3 of 512: ${titles[2]}`);

  await viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  await expect(cropScreen(page).getByRole('application', { name: 'Crop box' })).toBeFocused();
  // On the crop screen the arrows belong to the crop box: the picture behind stays.
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('Escape');
  await expect(cropScreen(page)).toHaveCount(0);
  await expect(announcement).toHaveText(`picture 3 of 512: ${titles[2]}`);
  await expect(viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' })).toBeFocused();
  expect((await deviceCalls(page, 'temporaryFiles')).filter((c) => c.method === 'write')).toEqual([]);

  await page.keyboard.press('Escape');
  await expect(viewer(page)).toHaveCount(0);
  await expect(page.getByRole('region', { name: 'Gallery page' })).toBeVisible();
});

test('focus goes into the drawer and the location dialog, and back where it was when they close', async ({
  page,
}) => {
  await openGallery(page);
  const menu = page.getByRole('button', { name: 'Open navigation menu' });
  await menu.focus();
  await page.keyboard.press('Enter');
  const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
  await expect.poll(() => drawer.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  await expect(
    drawer.getByRole('list', { name: 'More' }).getByRole('button', { name: 'Privacy Policy' }),
  ).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(drawer).toBeHidden();
  await expect(menu).toBeFocused();

  await grid(page).getByRole('button').nth(3).click();
  await expect(viewer(page)).toHaveAttribute('aria-busy', 'false');
  await openLocationDialogFromViewer(page);
  await page.keyboard.press('Escape');
  await expect(locationDialog(page)).toHaveCount(0);
  await expect(viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' })).toBeFocused();
  expect(await deviceCalls(page, 'wallpaper')).toEqual([]);
});

test.describe('at 200 % zoom (half the phone width)', () => {
  test.use({ viewport: { width: 206, height: 457 }, deviceScaleFactor: 5.25 });

  /** Fails when a control sticks out of the screen or the page has grown wider than the screen. */
  async function expectInsideScreen(page: Page, names: readonly string[]): Promise<void> {
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(206);
    for (const name of names) {
      const box = await page.getByRole('button', { name, exact: true }).boundingBox();
      expect(box, name).not.toBeNull();
      expect(box?.x, name).toBeGreaterThanOrEqual(0);
      expect((box?.x ?? 0) + (box?.width ?? 0), name).toBeLessThanOrEqual(206);
    }
  }

  test('the viewer, the crop screen and the location dialog stay inside the screen', async ({ page }) => {
    await openViewer(page);
    await expectInsideScreen(page, ['Back', 'Zoom', 'Share', 'SET AS WALLPAPER']);
    await openLocationDialogFromViewer(page);
    await expectInsideScreen(page, ['Home screen', 'Lock screen', 'Both']);
    await page.keyboard.press('Escape');
    await viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await expect(cropScreen(page)).toBeVisible();
    await expectInsideScreen(page, ['Close', 'Crop and set as wallpaper']);
  });
});

test.describe('with reduced motion', () => {
  /** Every transition that starts on the page, with the length it runs for. */
  async function recordTransitions(page: Page): Promise<void> {
    await page.evaluate(() => {
      const record: { property: string; duration: string }[] = [];
      (window as unknown as { transitions: typeof record }).transitions = record;
      document.addEventListener('transitionrun', (event) => {
        const style = getComputedStyle(event.target as Element);
        record.push({ property: event.propertyName, duration: style.transitionDuration });
      });
    });
  }
  const longest = (page: Page) =>
    page.evaluate(() =>
      Math.max(
        0,
        ...(window as unknown as { transitions: { duration: string }[] }).transitions.flatMap((t) =>
          t.duration.split(',').map((d) => parseFloat(d) * (d.trim().endsWith('ms') ? 1 : 1000)),
        ),
      ),
    );

  for (const reducedMotion of ['no-preference', 'reduce'] as const) {
    test(`${reducedMotion}: the drawer, the viewer's flight and the dialog ${reducedMotion === 'reduce' ? 'arrive at once' : 'move'}`, async ({
      page,
    }) => {
      await page.emulateMedia({ reducedMotion });
      await openGallery(page);
      await recordTransitions(page);
      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      await expect(page.getByRole('dialog', { name: 'Navigation menu' })).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(page.getByRole('dialog', { name: 'Navigation menu' })).toBeHidden();
      await grid(page).getByRole('button').nth(3).click();
      await expect(viewer(page)).toHaveAttribute('aria-busy', 'false');
      await openLocationDialogFromViewer(page);
      await motionSettled(page);
      if (reducedMotion === 'reduce') expect(await longest(page)).toBeLessThanOrEqual(1);
      else expect(await longest(page)).toBeGreaterThanOrEqual(200);
    });
  }
});

test('the "Sharing" dialog gives the focus back to Share once the share sheet over it is cancelled', async ({
  page,
}) => {
  // The sheet comes up late, so the app's own dialog holds the focus when it does.
  await openViewer(page, '&shareDelayMs=1500');
  const share = viewer(page).getByRole('button', { name: 'Share' });
  await pressUntilFocused(page, share);
  await page.keyboard.press('Enter');
  const sharing = page.getByRole('dialog', { name: 'Sharing' });
  await expect.poll(() => sharing.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  const sheet = page.getByRole('dialog', { name: 'Share' });
  await expect(sheet).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect(sharing).toHaveCount(0);
  await expect(share).toBeFocused();
});
