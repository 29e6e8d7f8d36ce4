import { expect, test, type Locator, type Page, type Route } from '@playwright/test';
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

/** The share of pixels, in device pixels, whose colour differs between two screenshots. */
async function differingShare(a: Buffer, b: Buffer): Promise<number> {
  const [first, second] = await Promise.all([sharp(a).raw().toBuffer(), sharp(b).raw().toBuffer()]);
  const channels = 3;
  let differing = 0;
  for (let i = 0; i < first.length; i += channels) {
    for (let c = 0; c < channels; c++) {
      if (Math.abs((first[i + c] ?? 0) - (second[i + c] ?? 0)) > 24) {
        differing++;
        break;
      }
    }
  }
  return differing / (first.length / channels);
}

/** The live grid is up in place of the launch screen, its first pictures drawn. */
async function liveGridDrawn(page: Page): Promise<void> {
  await expect(launch(page)).toHaveCount(0);
  const grid = page.getByRole('grid', { name: 'Pictures' });
  await expect(grid.locator('img[data-hero-tag="7"]')).toBeVisible();
  await page.waitForFunction(() =>
    [...document.querySelectorAll<HTMLImageElement>('[role="grid"] img')].every((img) => img.complete),
  );
}

for (const [direction, query] of [
  ['left to right', ''],
  ['right to left', '&locale=iw-IL'],
] as const) {
  test(`drawn ${direction}, the launch screen and the live screen differ in under 1 % of the pixels at hand-over`, async ({
    page,
  }) => {
    const release = await holdCode(page);
    // Banners held: the strip stays empty on both, as a slow ad network leaves it.
    await page.goto(`./?interstitialFails&bannersHeld${query}`, { waitUntil: 'commit' });
    await page.waitForFunction(() =>
      [...document.querySelectorAll<HTMLImageElement>('#launch img')]
        .slice(0, 8)
        .every((img) => img.complete),
    );
    const before = await page.screenshot();
    await release();
    await liveGridDrawn(page);
    const after = await page.screenshot();
    expect(await differingShare(before, after)).toBeLessThan(0.01);
  });
}

test('a scroll on the launch screen is kept by the live grid', async ({ page }) => {
  const release = await holdCode(page);
  await page.goto('./?interstitialFails', { waitUntil: 'commit' });
  await expect(launch(page).locator('img').first()).toHaveJSProperty('complete', true);
  await page.mouse.move(200, 400);
  await page.mouse.wheel(0, 400);
  const scroller = launch(page).locator('[data-launch-scroll]');
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(400);
  await release();
  await liveGridDrawn(page);
  expect(await page.getByRole('grid', { name: 'Pictures' }).evaluate((el) => el.scrollTop)).toBe(400);
});

test('a tap on row 7 of the launch screen, scrolled to, opens that picture in the live viewer', async ({
  page,
}) => {
  const release = await holdCode(page);
  await page.goto('./?interstitialFails', { waitUntil: 'commit' });
  await expect(launch(page).locator('img').first()).toHaveJSProperty('complete', true);
  await page.mouse.move(200, 400);
  await page.mouse.wheel(0, 1000);
  // Row 7 (counted from 0) holds the 15th and 16th pictures, below the rows the live grid draws at its top.
  const tapped = launch(page).locator('img[data-hero-tag="14"]');
  await expect(tapped).toBeInViewport({ ratio: 1 });
  await expect(tapped).toHaveJSProperty('complete', true);
  await tapped.tap();
  await expect(viewer(page).locator('img')).toHaveAttribute('src', /file_\d+\.jpg$/);
  const shellSource = await viewer(page).locator('img').getAttribute('src');
  await release();
  await expect(viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
  await expect(viewer(page)).toHaveCount(1);
  const tile = page.locator('[role="grid"] button:has(img[data-hero-tag="14"])');
  await expect(viewer(page).getByRole('heading')).toHaveText((await tile.getAttribute('aria-label')) ?? '');
  expect(shellSource?.split('/').at(-1)).toBe(
    (
      await viewer(page)
        .locator('.pswp__item:not([aria-hidden="true"]) img.pswp__img')
        .last()
        .getAttribute('src')
    )
      ?.split('/')
      .at(-1),
  );
});

test('a launch-screen tap opens the viewer once: the picture never shrinks back to its tile', async ({
  page,
}) => {
  const release = await holdCode(page);
  // Each frame, the width of the widest picture shown as the viewer, shell or live.
  await page.addInitScript(() => {
    const widths: number[] = [];
    (window as { viewerPictureWidths?: number[] }).viewerPictureWidths = widths;
    const opacity = (el: Element | null): number => {
      let value = 1;
      for (let at = el; at; at = at.parentElement) value *= Number(getComputedStyle(at).opacity);
      return value;
    };
    const frame = () => {
      const pictures = [...document.querySelectorAll<HTMLImageElement>('[aria-label="Picture viewer"] img')];
      const shown = pictures.filter(
        (img) =>
          !img.hidden &&
          img.isConnected &&
          getComputedStyle(img).visibility !== 'hidden' &&
          opacity(img) > 0.5,
      );
      if (document.querySelector('[aria-label="Picture viewer"]')) {
        widths.push(Math.max(0, ...shown.map((img) => img.getBoundingClientRect().width)));
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  await page.goto('./?interstitialFails', { waitUntil: 'commit' });
  const third = launch(page).locator('img[data-hero-tag="2"]');
  await expect(third).toHaveJSProperty('complete', true);
  await third.tap();
  await expect(viewer(page)).toBeVisible();
  await release();
  // The shell gives way to the live viewer once that has opened.
  await expect(page.locator('#launch-shell')).toHaveCount(0);
  await expect(viewer(page)).toHaveAttribute('aria-busy', 'false');
  const widths = await page.evaluate(
    () => (window as { viewerPictureWidths?: number[] }).viewerPictureWidths ?? [],
  );
  const screenWidth = page.viewportSize()?.width ?? 0;
  // From the frame the shell's picture came in: a picture as wide as a tile (half the screen), or none,
  // would be the flight back from the grid.
  const shown = widths.slice(widths.findIndex((width) => width > 0));
  expect(shown.length).toBeGreaterThan(1);
  expect(Math.min(...shown)).toBeGreaterThan(screenWidth * 0.6);
});

const privacyRoute = '/custompage_1685208016_57207a8ef7';

declare global {
  interface Window {
    launchPaints?: { shift: number; largest: boolean[] };
  }
}

/** From the first paint: the layout shift, and for each largest paint whether the launch screen drew it. */
async function watchPaints(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen = { shift: 0, largest: [] as boolean[] };
    window.launchPaints = seen;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        seen.shift += (entry as PerformanceEntry & { value: number }).value;
    }).observe({ type: 'layout-shift', buffered: true });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & { element: Element | null })[])
        seen.largest.push(entry.element?.closest('#launch') != null);
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  });
}

/** Where the title's text is drawn, as the eye sees it. */
const titleText = (title: Locator) =>
  title.evaluate((h1) => {
    const range = document.createRange();
    range.selectNodeContents(h1);
    const { x, y, width, height } = range.getBoundingClientRect();
    return { x, y, width, height };
  });

/** The parts of the screen the launch screen draws of each page: all of the about page, a custom page's frame. */
const launches = [
  {
    name: 'the about page',
    route: '/about',
    title: 'About',
    live: (page: Page) => page.getByRole('region', { name: 'About page' }),
    drawn: [{ x: 0, y: 0, width: 412, height: 915 }],
  },
  {
    name: 'the privacy page',
    route: privacyRoute,
    title: 'Privacy Policy',
    live: (page: Page) => page.getByRole('region', { name: 'Web view page' }),
    // The app bar, and the bottom strip with the banner's box.
    drawn: [
      { x: 0, y: 0, width: 412, height: 56 },
      { x: 0, y: 915 - 74, width: 412, height: 74 },
    ],
  },
] as const;

for (const { name, route, title, live, drawn } of launches) {
  for (const [direction, query] of [
    ['left to right', ''],
    ['right to left', '&locale=iw-IL'],
  ] as const) {
    test(`a launch into ${name}, ${direction}, shows its first screen before the code has loaded; the live page takes over in place`, async ({
      page,
    }) => {
      await watchPaints(page);
      const release = await holdCode(page);
      const pictures: string[] = [];
      page.on('request', (request) => {
        if (/\.jpe?g$/.test(new URL(request.url()).pathname)) pictures.push(request.url());
      });
      await page.goto(`./?interstitialFails&bannersHeld${query}#${route}`, { waitUntil: 'commit' });
      const launchTitle = launch(page).locator('h1');
      await expect(launchTitle).toHaveText(title);
      await expect(launch(page).locator('img')).toHaveCount(0);
      await page.waitForFunction(() => document.fonts.status === 'loaded');
      // Of the first page's pictures, only its first two rows were fetched: all of them would hold back
      // this page on a slow network.
      expect(pictures.length).toBeLessThanOrEqual(4);
      const titleBefore = await titleText(launchTitle);
      // The title starts where the line does: at the left, or at the right in a right-to-left layout.
      if (direction === 'left to right') expect(titleBefore.x).toBeCloseTo(16, 0);
      else expect(titleBefore.x + titleBefore.width).toBeCloseTo(412 - 16, 0);
      const before = await Promise.all(drawn.map((clip) => page.screenshot({ clip })));
      await release();
      await expect(launch(page)).toHaveCount(0);
      const liveTitle = live(page).getByRole('heading', { level: 1, name: title });
      await expect(liveTitle).toBeVisible();
      if (route === '/about') {
        await expect(live(page).getByRole('button', { name: "DEVELOPER'S PAGE (AD)" })).toBeEnabled();
      } else {
        await expect(
          live(page).locator('iframe').contentFrame().getByRole('heading', { name: title, exact: true }),
        ).toBeVisible();
      }
      await page.waitForFunction(() => document.fonts.status === 'loaded');
      const titleAfter = await titleText(liveTitle);
      for (const key of ['x', 'y', 'width', 'height'] as const) {
        expect(titleAfter[key], `title ${key}`).toBeCloseTo(titleBefore[key], 0);
      }
      const after = await Promise.all(drawn.map((clip) => page.screenshot({ clip })));
      for (const [i, shot] of before.entries()) {
        expect(await differingShare(shot, after[i]), `region ${i}`).toBeLessThan(0.01);
      }
      const paints = await page.evaluate(() => window.launchPaints);
      expect(paints?.shift).toBe(0);
      // Nothing the live page draws is larger than what the launch screen drew.
      expect(paints?.largest.length).toBeGreaterThan(0);
      expect(paints?.largest.every(Boolean)).toBe(true);
    });
  }
}

test('a launch into a route no page has pictures the first page, which the app opens', async ({ page }) => {
  const release = await holdCode(page);
  await page.goto('./?interstitialFails#/nowhere', { waitUntil: 'commit' });
  await expect(launch(page).locator('h1')).toHaveText('Lumo Wallpapers');
  await expect(launch(page).locator('img').first()).toHaveJSProperty('complete', true);
  await release();
  await liveGridDrawn(page);
});

test("a tap on the privacy page's search action before the code has loaded opens its search field", async ({
  page,
}) => {
  const release = await holdCode(page);
  await page.goto(`./?interstitialFails#${privacyRoute}`, { waitUntil: 'commit' });
  await launch(page).locator('svg').tap();
  await release();
  await expect(
    page.getByRole('region', { name: 'Web view page' }).getByRole('textbox', { name: 'Search' }),
  ).toBeFocused();
});
