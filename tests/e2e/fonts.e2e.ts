import { readFileSync } from 'node:fs';
import { expect, test, type Page, type Route } from '@playwright/test';
import { closeNetwork, deviceCalls, fixturesBase } from './helpers';

// The fonts service is answered here: its style sheet names one file, and the file is a real font
// (Lato's Latin face, which the campaign's stacks do not name, so it shows only as the fetched face).
const fontFile = readFileSync('node_modules/@fontsource/lato/files/lato-latin-400-normal.woff2');
const testFace = 'Lato';
const cors = { 'Access-Control-Allow-Origin': '*' };

type FontAnswer = 'font' | 'refused' | 'notAFont' | 'huge';

/** The fonts service inside the test: counts every request; font files can be held until released. */
class FontsService {
  stylesheets = 0;
  files = 0;
  private held: Route[] | null = null;

  constructor(
    private readonly page: Page,
    private answer: FontAnswer = 'font',
  ) {}

  async install(): Promise<void> {
    await this.page.route('https://fonts.googleapis.com/**', async (route) => {
      this.stylesheets++;
      const url = new URL(route.request().url());
      const weight = /wght@(?:1,)?(\d+)/.exec(url.searchParams.get('family') ?? '')?.[1] ?? '400';
      await route.fulfill({
        status: 200,
        headers: { ...cors, 'Content-Type': 'text/css; charset=utf-8' },
        body: `/* latin */
@font-face {
  font-family: 'Poppins';
  font-style: normal;
  font-weight: ${weight};
  src: url(https://fonts.gstatic.com/s/poppins/v24/face-${weight}.woff2) format('woff2');
  unicode-range: U+0000-00FF, U+0131, U+0152-0153;
}`,
      });
    });
    await this.page.route('https://fonts.gstatic.com/**', async (route) => {
      this.files++;
      if (this.held) this.held.push(route);
      else await this.respond(route);
    });
  }

  hold(): void {
    this.held = [];
  }

  async release(): Promise<void> {
    const held = this.held ?? [];
    this.held = null;
    for (const route of held) await this.respond(route);
  }

  private async respond(route: Route): Promise<void> {
    const headers = { ...cors, 'Content-Type': 'font/woff2' };
    if (this.answer === 'refused') await route.abort('connectionrefused');
    else if (this.answer === 'notAFont')
      await route.fulfill({ status: 200, headers, body: '<html><body>Sign in to the network</body></html>' });
    else if (this.answer === 'huge')
      await route.fulfill({ status: 200, headers, body: Buffer.alloc(3 << 20, 1) });
    else await route.fulfill({ status: 200, headers, body: fontFile });
  }
}

const banner = (page: Page) => page.getByRole('region', { name: 'Campaign' });
const gallery = (page: Page) => page.getByRole('region', { name: 'Gallery page' });
const bannerQuery = (family: string) =>
  `${fixturesBase}?fixture=campaigns&campaign=banner&tickerPeriodMs=300&campaignFont=${encodeURIComponent(family)}`;

/** The fonts the browser really drew the element's text with (family names from the font files). */
async function drawnFonts(page: Page, selector: string): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = await cdp.send('DOM.getDocument');
    const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector });
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    return fonts.map((f) => f.familyName);
  } finally {
    await cdp.detach();
  }
}

const title = '[aria-label="Campaign"] h2';
const text = '[aria-label="Campaign"] p';

/** Poppins faces the page's font set holds, with their load status. */
async function poppinsFaces(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.fonts]
      .filter((face) => face.family.replace(/"/g, '') === 'Poppins')
      .map((face) => `${face.weight} ${face.status}`)
      .sort(),
  );
}

async function fontOutcomes(page: Page): Promise<unknown[]> {
  return (await deviceCalls(page, 'fonts')).map((c) => c.result);
}

test('a campaign in Poppins shows in the fallback face, then in Poppins once fetched, and from the cache on the next start', async ({
  page,
}) => {
  await closeNetwork(page);
  const fonts = new FontsService(page);
  await fonts.install();
  fonts.hold();
  await page.goto(bannerQuery('Poppins'));
  await expect(banner(page)).toBeVisible();
  await expect(page.locator(title)).toHaveCSS('font-family', 'Poppins, "Helvetica Neue", Arial, sans-serif');

  // While the files are on their way the texts are drawn, in the fallback face.
  await expect.poll(() => fonts.files).toBe(3);
  const fallback = await drawnFonts(page, title);
  expect(fallback).not.toEqual([]);
  expect(fallback).not.toContain(testFace);
  const before = await banner(page).boundingBox();

  await fonts.release();
  await expect.poll(() => poppinsFaces(page)).toEqual(['400 loaded', '600 loaded', '700 loaded']);
  await expect.poll(() => drawnFonts(page, title)).toEqual([testFace]);
  expect(await drawnFonts(page, text)).toEqual([testFace]);
  expect(await page.evaluate(() => document.fonts.check('700 20px Poppins'))).toBe(true);
  expect(await fontOutcomes(page)).toEqual(['fetched', 'fetched', 'fetched']);
  expect({ stylesheets: fonts.stylesheets, files: fonts.files }).toEqual({ stylesheets: 3, files: 3 });
  // The swap changes the face, not where the card sits.
  const after = await banner(page).boundingBox();
  expect(after?.y).toBe(before?.y);
  expect(after?.width).toBe(before?.width);

  // The next start draws the faces from the cache the first one filled, with no request.
  fonts.stylesheets = 0;
  fonts.files = 0;
  await page.reload();
  await expect(banner(page)).toBeVisible();
  await expect.poll(() => fontOutcomes(page)).toEqual(['cached', 'cached', 'cached']);
  await expect.poll(() => drawnFonts(page, title)).toEqual([testFace]);
  expect({ stylesheets: fonts.stylesheets, files: fonts.files }).toEqual({ stylesheets: 0, files: 0 });
});

for (const answer of ['refused', 'notAFont', 'huge'] as const) {
  test(`a font file that is ${answer} leaves the campaign in the fallback face, and the app does nothing more`, async ({
    page,
  }) => {
    await closeNetwork(page);
    const fonts = new FontsService(page, answer);
    await fonts.install();
    await page.goto(bannerQuery('Poppins'));
    await expect(banner(page)).toBeVisible();
    await expect.poll(() => fontOutcomes(page)).toEqual(['failed', 'failed', 'failed']);
    expect(await poppinsFaces(page)).toEqual([]);
    const drawn = await drawnFonts(page, title);
    expect(drawn).not.toEqual([]);
    expect(drawn).not.toContain(testFace);
    await expect(banner(page).getByRole('heading')).toHaveText('Spring collection');
    const captures = (await deviceCalls(page, 'crashReporter')).filter((c) => c.method === 'capture');
    expect(captures).toEqual([]);
    await expect(page.getByRole('alert')).toHaveCount(0);

    // Nothing was cached: the next start asks again.
    fonts.files = 0;
    await page.reload();
    await expect(banner(page)).toBeVisible();
    await expect.poll(() => fonts.files).toBe(3);
  });
}

for (const family of [
  'constructor',
  'toString',
  '__proto__',
  '',
  'x'.repeat(5000),
  '<img src=x onerror=alert(1)>',
]) {
  test(`a campaign family named ${JSON.stringify(family.slice(0, 30))} is an unknown family: left out and reported`, async ({
    page,
  }) => {
    await closeNetwork(page);
    const fonts = new FontsService(page);
    await fonts.install();
    await page.goto(bannerQuery(family));
    await expect(gallery(page)).toBeVisible();
    await expect
      .poll(async () =>
        (await deviceCalls(page, 'crashReporter')).some(
          (c) => c.method === 'capture' && String(c.args[0]).includes('Unknown font family'),
        ),
      )
      .toBe(true);
    await expect(banner(page)).toHaveCount(0);
    expect(await page.locator('img[src="x"]').count()).toBe(0);
    expect({ stylesheets: fonts.stylesheets, files: fonts.files }).toEqual({ stylesheets: 0, files: 0 });
    expect(await deviceCalls(page, 'fonts')).toEqual([]);
  });
}
