import { expect, test } from '@playwright/test';
import { closeNetwork, deviceCalls, openPrivacyPolicyFromDrawer } from './helpers';

test.beforeEach(async ({ page }) => {
  await closeNetwork(page);
});

test('opens on the gallery page in its frame', async ({ page }) => {
  await page.goto('./');
  const gallery = page.getByRole('region', { name: 'Gallery page' });
  await expect(gallery).toBeVisible();
  await expect(gallery.getByRole('heading', { name: 'Lumo Wallpapers' })).toBeVisible();
  await expect(gallery.getByRole('button', { name: 'Open navigation menu' })).toBeVisible();
  await expect(gallery.getByRole('button', { name: 'Back' })).toHaveCount(0);
});

test('the drawer leads to the privacy policy and back returns to the gallery', async ({ page }) => {
  await page.goto('./');
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
  await expect(drawer).toBeVisible();
  for (const text of ['Lumo', 'Wallpapers', 'Lumo Wallpapers', 'More', 'Privacy Policy']) {
    await expect(drawer.getByText(text, { exact: true })).toBeVisible();
  }
  await drawer.getByRole('button', { name: 'Privacy Policy' }).click();
  await expect(drawer).toBeHidden();
  const privacy = page.getByRole('region', { name: 'Web view page' });
  await expect(privacy.getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();
  await privacy.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('region', { name: 'Gallery page' })).toBeVisible();
  await expect(privacy).toHaveCount(0);
});

test("the browser's back button closes the drawer, then leaves a page", async ({ page }) => {
  await page.goto('./');
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.goBack();
  await expect(page.getByRole('dialog', { name: 'Navigation menu' })).toBeHidden();
  await openPrivacyPolicyFromDrawer(page);
  await page.goBack();
  await expect(page.getByRole('region', { name: 'Web view page' })).toHaveCount(0);
  await expect(page.getByRole('region', { name: 'Gallery page' })).toBeVisible();
});

test('back closes an open search field first and stays on the page', async ({ page }) => {
  await page.goto('./#/custompage_1685208016_57207a8ef7');
  const privacy = page.getByRole('region', { name: 'Web view page' });
  await privacy.getByRole('button', { name: 'Search' }).click();
  const field = privacy.getByRole('textbox', { name: 'Search' });
  await expect(field).toBeFocused();
  await page.evaluate(() => window.simulatedDevice?.back());
  await expect(field).toHaveCount(0);
  await expect(privacy).toBeVisible();
});

test('start-up reaches the device in order and the phone back button leaves a page', async ({ page }) => {
  await page.goto('./');
  await openPrivacyPolicyFromDrawer(page);
  await page.evaluate(() => window.simulatedDevice?.back());
  await expect(page.getByRole('region', { name: 'Web view page' })).toHaveCount(0);
  const order = (await deviceCalls(page)).map((c) => `${c.service}.${c.method}`);
  const first = (name: string) => order.indexOf(name);
  expect(first('crashReporter.start')).toBeLessThan(first('device.apiLevel'));
  expect(first('device.apiLevel')).toBeLessThan(first('ump_outdate.deleteTCString'));
  expect(first('ads.initialize')).toBeLessThan(first('analytics.start'));
  const orientations = await deviceCalls(page, 'orientations');
  expect(orientations.at(-1)?.args).toEqual([
    ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'],
  ]);
});

test('a Hebrew device given as "iw" lays the app out right to left', async ({ page }) => {
  await page.goto('./?locale=iw-IL');
  await expect(page.getByRole('region', { name: 'Gallery page' })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', 'iw-IL');
});
