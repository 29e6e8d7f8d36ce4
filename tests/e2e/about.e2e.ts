import { expect, test, type Page } from '@playwright/test';
import { closeNetwork, deviceCalls, fixturesBase } from './helpers';

const publisherAddress = 'https://hub.example/publisher/brightfold-apps';
const aboutRegion = (page: Page) => page.getByRole('region', { name: 'About page' });
const developerButton = (page: Page) =>
  aboutRegion(page).getByRole('button', { name: "DEVELOPER'S PAGE (AD)" });

async function scrolls(page: Page): Promise<boolean> {
  return aboutRegion(page)
    .getByRole('region', { name: 'About' })
    .evaluate((el) => el.scrollHeight > el.clientHeight);
}

test.beforeEach(async ({ page }) => {
  await closeNetwork(page);
});

test("shows the app's versions, name and publisher; the button launches the publisher's page once", async ({
  page,
}) => {
  await page.goto('./#/about');
  const about = aboutRegion(page);
  await expect(about.getByText('VERSION 2.69.7 / 5', { exact: true })).toBeVisible();
  await expect(about.getByRole('heading', { name: 'Lumo' })).toBeVisible();
  await expect(about.getByText('Brightfold Apps', { exact: true })).toBeVisible();
  await developerButton(page).click();
  await expect
    .poll(async () => (await deviceCalls(page, 'urlLauncher')).map((c) => `${c.method} ${String(c.args[0])}`))
    .toEqual([`canLaunch ${publisherAddress}`, `launch ${publisherAddress}`]);
  await expect(about).toBeVisible();
});

test('a publisher page no app can open is an uncaught failure; the page stays and shows nothing', async ({
  page,
}) => {
  await page.goto('./?cannotLaunch=https#/about');
  await developerButton(page).click();
  await expect
    .poll(async () => (await deviceCalls(page, 'crashReporter')).filter((c) => c.method === 'uncaughtError'))
    .toEqual([expect.objectContaining({ args: [`Error: Could not launch ${publisherAddress}`] })]);
  expect((await deviceCalls(page, 'urlLauncher')).map((c) => c.method)).toEqual(['canLaunch']);
  await expect(aboutRegion(page)).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);
});

test.describe('the darkening layer', () => {
  for (const [what, base, layers] of [
    [
      'with a background image the content sits on a 45 % black layer',
      `${fixturesBase}?fixture=aboutBackground`,
      1,
    ],
    ['without a background image there is no layer', './', 0],
  ] as const) {
    test(what, async ({ page }) => {
      await page.goto(`${base}#/about`);
      await expect(developerButton(page)).toBeVisible();
      const layer = page.getByTestId('about-scrim');
      await expect(layer).toHaveCount(layers);
      if (layers > 0) await expect(layer).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.45)');
    });
  }
});

test.describe('the column', () => {
  // The column is about 340 high below a 56 app bar: a 360 × 500 screen still holds it.
  test('scrolls on a 360 × 360 screen', async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 360 });
    await page.goto('./#/about');
    await expect(developerButton(page)).toBeVisible();
    expect(await scrolls(page)).toBe(true);
  });

  test('spreads over a 412 × 915 screen without scrolling', async ({ page }) => {
    await page.goto('./#/about');
    await expect(developerButton(page)).toBeVisible();
    expect(await scrolls(page)).toBe(false);
    // The flexible gaps take the spare height: one part above the button, four below.
    const publisher = await aboutRegion(page).getByText('Brightfold Apps', { exact: true }).boundingBox();
    const button = await developerButton(page).boundingBox();
    const column = await aboutRegion(page).getByRole('region', { name: 'About' }).boundingBox();
    if (!publisher || !button || !column) throw new Error('not laid out');
    const above = button.y - (publisher.y + publisher.height);
    const below = column.y + column.height - (button.y + button.height);
    expect(above).toBeGreaterThan(100);
    expect(below / above).toBeGreaterThan(2.5);
  });
});
