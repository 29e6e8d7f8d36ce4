import { expect, test, type Page } from '@playwright/test';
import { closeNetwork, deviceCalls, interceptEndpoint } from '../../e2e/helpers';

// Tidewave, the second app on the runtime: a dashboard first, two galleries, a radio guide and an
// about page, each reached as a listener would.

const guideRoute = '/radiopage_1714060800_3c9e1f7a2b';
const dashboard = (page: Page) => page.getByRole('region', { name: 'Dashboard page' });
const gallery = (page: Page) => page.getByRole('region', { name: 'Gallery page' });
const webView = (page: Page) => page.getByRole('region', { name: 'Web view page' });
const about = (page: Page) => page.getByRole('region', { name: 'About page' });
const interstitial = (page: Page) => page.getByRole('dialog', { name: 'Test interstitial ad' });
const tile = (page: Page, title: string) => dashboard(page).getByRole('button', { name: title });
const appBarTitle = (page: Page) => page.getByRole('heading', { level: 1 });

/** Columns of the grid's first row: the tiles that share the first tile's top. */
async function firstRowTiles(page: Page): Promise<number> {
  const cells = gallery(page).getByRole('gridcell');
  await expect(cells.first()).toBeVisible();
  const boxes = await cells.evaluateAll((els) => els.map((el) => el.getBoundingClientRect().top));
  return boxes.filter((top) => top === boxes[0]).length;
}

test.beforeEach(async ({ page }) => {
  await closeNetwork(page);
});

test('a walk through every page kind, from the dashboard', async ({ page }) => {
  await page.goto('./?interstitialFails');
  await expect(dashboard(page)).toBeVisible();
  await expect(appBarTitle(page)).toHaveText('Tidewave');
  for (const heading of ['Listen', 'Look', 'The station'])
    await expect(dashboard(page).getByRole('heading', { name: heading })).toBeVisible();

  await tile(page, 'Stations').click();
  await expect(gallery(page)).toBeVisible();
  await expect(appBarTitle(page)).toHaveText('Stations');
  expect(await firstRowTiles(page)).toBe(3);
  await gallery(page).getByRole('button', { name: 'Station 01' }).click();
  await expect(page.getByRole('dialog', { name: 'Picture viewer' })).toBeVisible();
  await page.evaluate(() => window.simulatedDevice?.back());
  await expect(gallery(page)).toBeVisible();

  // The stations' drawer leads to every page under its headings.
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
  await expect(drawer.getByText('Tidewave Radio', { exact: true })).toBeVisible();
  for (const link of ['Radio Guide', 'Stations', 'Concerts', 'Tidewave', 'About Tidewave'])
    await expect(drawer.getByRole('button', { name: link, exact: true })).toBeVisible();
  for (const heading of ['Listen', 'Look'])
    await expect(drawer.getByText(heading, { exact: true })).toBeVisible();
  await drawer.getByRole('button', { name: 'Concerts' }).click();
  await expect(appBarTitle(page)).toHaveText('Concerts');
  expect(await firstRowTiles(page)).toBe(2);

  await page.getByRole('button', { name: 'Back' }).click();
  await page.evaluate(() => window.simulatedDevice?.back());
  await expect(dashboard(page)).toBeVisible();
  await tile(page, 'Radio Guide').click();
  await expect(webView(page)).toBeVisible();
  const document = webView(page).frameLocator('iframe');
  await expect(document.getByRole('heading', { name: 'Tidewave Radio Guide' })).toBeVisible();
  await document.getByRole('link', { name: 'Schedule', exact: true }).click();
  await expect(document.getByRole('heading', { name: 'Friday' })).toBeVisible();
  await page.evaluate(() => window.simulatedDevice?.back());
  await expect(document.getByRole('heading', { name: 'Tidewave Radio Guide' })).toBeVisible();
  await document.getByRole('link', { name: 'About Tidewave' }).click();

  await expect(about(page)).toBeVisible();
  await expect(about(page).getByText('VERSION 2.71.0 / 2.3.1')).toBeVisible();
  await expect(about(page).getByRole('heading', { name: 'Tidewave', exact: true })).toBeVisible();
  await expect(about(page).getByText('Tidewave Media')).toBeVisible();
  await about(page).getByRole('button', { name: 'Radio Guide' }).click();
  await expect(webView(page)).toBeVisible();
});

test('the dashboard opened again from the drawer comes back where the dashboard was scrolled to', async ({
  page,
}) => {
  await page.setViewportSize({ width: 412, height: 480 });
  await page.goto('./?interstitialFails');
  await expect(tile(page, 'Stations')).toBeVisible();
  await dashboard(page).evaluate((el) => el.scrollTo({ top: 120 }));
  await expect.poll(() => dashboard(page).evaluate((el) => el.scrollTop)).toBe(120);
  await tile(page, 'Stations').click();
  await expect(appBarTitle(page)).toHaveText('Stations');
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page
    .getByRole('dialog', { name: 'Navigation menu' })
    .getByRole('button', { name: 'Tidewave', exact: true })
    .click();
  await expect(page.locator('section[aria-label="Dashboard page"]')).toHaveCount(2);
  await expect(dashboard(page)).toBeVisible();
  expect(await dashboard(page).evaluate((el) => el.scrollTop)).toBe(120);
});

test.describe('the radio guide', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto(`./?interstitialFails#${guideRoute}`);
    await expect(webView(page)).toBeVisible();
  });

  test('shows search and its first action as buttons and the rest in the overflow menu', async ({ page }) => {
    const bar = webView(page).locator('header');
    await expect
      .poll(() =>
        bar.getByRole('button').evaluateAll((els) => els.map((el) => el.getAttribute('aria-label'))),
      )
      .toEqual(['Search', 'Stations', 'More options']);
    await bar.getByRole('button', { name: 'More options' }).click();
    await expect(page.getByRole('menuitem')).toHaveText(['Concerts', 'Home', 'About']);
  });

  for (const [action, title] of [
    ['Concerts', 'Concerts'],
    ['Home', 'Tidewave'],
    ['About', 'About Tidewave'],
  ] as const) {
    test(`the overflow action "${action}" opens its page`, async ({ page }) => {
      await webView(page).getByRole('button', { name: 'More options' }).click();
      await page.getByRole('menuitem', { name: action }).click();
      await expect(page.getByRole('heading', { level: 1, name: title })).toBeVisible();
    });
  }

  test('locks the phone to portrait while it is on top, and frees it again below', async ({ page }) => {
    const preferred = async () =>
      (await deviceCalls(page, 'orientations')).map((call) => call.args[0] as readonly string[]);
    await expect.poll(async () => (await preferred()).at(-1)).toEqual(['portraitUp', 'portraitDown']);
    await webView(page).getByRole('button', { name: 'Stations' }).click();
    await expect(gallery(page)).toBeVisible();
    await expect.poll(async () => (await preferred()).at(-1)).toHaveLength(4);
    await page.evaluate(() => window.simulatedDevice?.back());
    await expect(webView(page)).toBeVisible();
    await expect.poll(async () => (await preferred()).at(-1)).toEqual(['portraitUp', 'portraitDown']);
  });
});

test('interstitials come from both units in turn, and never before the concerts', async ({ page }) => {
  // No least interval, so every announced page may have one.
  await interceptEndpoint(page, { interstitialDelay: 0 });
  await page.goto('./?realNetwork');
  await expect.poll(() => page.evaluate(() => window.simulatedDevice?.readyInterstitials)).toBe(2);
  // The unit of each shown ad: loads answer in the order they were asked.
  const shownUnits = async () => {
    const calls = await deviceCalls(page);
    const loads = calls.filter((c) => c.service === 'ads' && c.method === 'loadInterstitial');
    const answers = calls.filter((c) => c.service === 'interstitialAd');
    const unitOf = new Map(
      answers.map((answer, i) => [/\((\d+)\)$/.exec(String(answer.args[0]))?.[1], loads[i]?.args[0]]),
    );
    return calls
      .filter((c) => /^interstitialAd#\d+$/.test(c.service) && c.method === 'show')
      .map((c) => unitOf.get(c.service.split('#')[1]));
  };

  await tile(page, 'Stations').click();
  await expect(interstitial(page)).toBeVisible();
  await interstitial(page).getByRole('button', { name: 'Close ad' }).click();
  await expect(gallery(page)).toBeVisible();
  await page.evaluate(() => window.simulatedDevice?.back());
  await expect(interstitial(page)).toBeVisible();
  await interstitial(page).getByRole('button', { name: 'Close ad' }).click();
  await expect(dashboard(page)).toBeVisible();
  await expect
    .poll(shownUnits)
    .toEqual(['ca-app-pub-3940256099942544/1033173712', 'ca-app-pub-3940256099942544/8691691433']);

  await expect.poll(() => page.evaluate(() => window.simulatedDevice?.readyInterstitials)).toBeGreaterThan(0);
  await tile(page, 'Concerts').click();
  await expect(gallery(page)).toBeVisible();
  await expect(interstitial(page)).toHaveCount(0);
});

test('a campaign shows on the page its answer lists, not elsewhere', async ({ page }) => {
  await page.goto(`./?interstitialFails&tickerPeriodMs=500&campaign=banner&campaignRoutes=${guideRoute}`);
  await expect(dashboard(page)).toBeVisible();
  await expect
    .poll(async () =>
      (await deviceCalls(page, 'http')).some((c) => String(c.args[0]).endsWith('/gamification/start')),
    )
    .toBe(true);
  await expect(page.getByRole('heading', { name: 'Spring collection' })).toHaveCount(0);
  await tile(page, 'Radio Guide').click();
  await expect(webView(page)).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Spring collection' })).toBeVisible();
});

test('the rate prompt waits its own three days', async ({ page }) => {
  const launches = () => page.evaluate(() => localStorage.getItem('CapacitorStorage.rateApp_launches'));
  const rateDialog = page.getByRole('dialog', { name: 'Rate app' });
  const start = async (query: string, count: number) => {
    await page.goto(`./${query}`);
    await expect(page.locator('section[aria-label="Dashboard page"]')).toBeVisible();
    await expect.poll(launches).toBe(String(count));
  };
  await start('?interstitialFails', 1);
  await start('?interstitialFails&clockOffsetDays=2', 2);
  await tile(page, 'Radio Guide').click();
  await expect(webView(page)).toBeVisible();
  await expect(rateDialog).toHaveCount(0);
  await start('?interstitialFails&clockOffsetDays=3', 3);
  await expect(rateDialog).toBeVisible();
  await expect(rateDialog).toContainText('Enjoying Tidewave?');
});
