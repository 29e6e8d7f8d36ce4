import { expect, test, type ConsoleMessage } from '@playwright/test';
import { deviceCalls, openPrivacyPolicyFromDrawer } from './helpers';

// A normal run in a browser includes its offline cache's service worker.
test.use({ serviceWorkers: 'allow' });

test('a run through gallery, viewer, crop, wallpaper, share and drawer prints no console error or warning', async ({
  page,
}) => {
  const problems: string[] = [];
  page.on('console', (message: ConsoleMessage) => {
    if (message.type() === 'error' || message.type() === 'warning') {
      problems.push(`${message.type()}: ${message.text()}`);
    }
  });
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('requestfailed', (request) => problems.push(`request failed: ${request.url()}`));

  await page.goto('./?interstitialFails');
  const gallery = page.getByRole('region', { name: 'Gallery page' });
  await expect(gallery.getByLabel('Test banner ad')).toBeVisible();
  await page.getByRole('grid', { name: 'Pictures' }).locator('img[data-hero-tag="0"]').click();
  const viewer = page.getByRole('dialog', { name: 'Picture viewer' });
  await viewer.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
  await page
    .getByRole('dialog', { name: 'Set wallpaper' })
    .getByRole('button', { name: 'Home screen' })
    .click();
  await expect(page.getByText('😊 Wallpaper applied successfully.')).toBeVisible();
  await viewer.getByRole('button', { name: 'Share' }).click();
  await page.getByRole('dialog', { name: 'Share' }).getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByRole('dialog', { name: 'Sharing' })).toHaveCount(0);
  await viewer.getByRole('button', { name: 'Back' }).click();
  await openPrivacyPolicyFromDrawer(page);

  // The builder's endpoint and the analytics core were reached on the device, not on the network.
  await expect
    .poll(async () => (await deviceCalls(page, 'analytics')).map((c) => c.method))
    .toEqual(['start']);
  const pings = await deviceCalls(page, 'http');
  expect(pings[0]?.args[0]).toMatch(/^https:\/\/events\.example\/v3\/ping\/\?_v=3&/);
  expect(pings[0]?.result).toMatchObject({ status: 200, body: '{}' });
  expect(problems).toEqual([]);
});

test('the configured ping answer reaches the app, and crash reports end in the call log', async ({
  page,
}) => {
  await page.goto(`./?pingAnswer=${encodeURIComponent('{"isEnabled":false}')}`);
  await expect
    .poll(async () => (await deviceCalls(page, 'http'))[0]?.result)
    .toMatchObject({ status: 200, body: '{"isEnabled":false}' });
  // The crash reporter's first envelope, its session, is the device's, not the report service's.
  await expect
    .poll(async () => (await deviceCalls(page, 'crashReportTransport')).map((c) => String(c.args[0])))
    .toContainEqual(expect.stringContaining('"type":"session"'));
});

test('a mistyped query parameter stops the start with a notice in the app style', async ({ page }) => {
  await page.goto('./?apiLevel=high');
  const notice = page.getByRole('alert', { name: 'The app could not start' });
  await expect(notice.getByRole('heading', { name: 'The app could not start' })).toBeVisible();
  await expect(notice).toContainText('Query parameter "apiLevel" takes a whole number, not "high".');
  expect(await notice.evaluate((el) => getComputedStyle(el).fontFamily)).toMatch(/^Roboto/);
});
