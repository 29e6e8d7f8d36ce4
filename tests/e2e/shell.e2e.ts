import { expect, test } from '@playwright/test';
import { closeNetwork } from './helpers';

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
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page
    .getByRole('dialog', { name: 'Navigation menu' })
    .getByRole('button', { name: 'Privacy Policy' })
    .click();
  await expect(page.getByRole('region', { name: 'Web view page' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('region', { name: 'Web view page' })).toHaveCount(0);
  await expect(page.getByRole('region', { name: 'Gallery page' })).toBeVisible();
});
