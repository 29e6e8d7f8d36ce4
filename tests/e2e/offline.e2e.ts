import { expect, test, type Page } from '@playwright/test';
import { closeNetwork, startDeferredWork } from './helpers';

test.use({ serviceWorkers: 'allow' });

const tile = (page: Page, position: number) =>
  page.getByRole('grid', { name: 'Pictures' }).locator(`img[data-hero-tag="${position}"]`);
const viewer = (page: Page) => page.getByRole('dialog', { name: 'Picture viewer' });
// The shown slide's picture itself, not the thumbnail standing in for it while it loads.
const shownPicture = (page: Page) =>
  viewer(page).locator('.pswp__item:not([aria-hidden="true"]) img.pswp__img:not(.pswp__img--placeholder)');
const drawn = (img: ReturnType<Page['locator']>) =>
  img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0);

test('opened once, the app works offline: the grid, the viewer and the picture viewed before', async ({
  page,
  context,
}) => {
  // The service worker's install fetches every picture of the catalogue: seconds alone, more beside
  // the other tests.
  test.slow();
  await closeNetwork(page);
  await page.goto('./?interstitialFails=1');
  await expect(tile(page, 0)).toBeVisible();
  // The offline cache registers its service worker once the page is idle; here it need not wait.
  await startDeferredWork(page);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve));
    }
  });
  await tile(page, 0).click();
  await expect.poll(() => drawn(shownPicture(page))).toBe(true);

  await context.setOffline(true);
  await page.reload();
  await expect(tile(page, 5)).toBeVisible();
  await expect.poll(() => drawn(tile(page, 5))).toBe(true);
  await tile(page, 0).click();
  await expect(viewer(page).getByRole('heading')).toHaveText('ff467ae4cae63ac3d6b3ba1da3322ad7');
  await expect.poll(() => drawn(shownPicture(page))).toBe(true);
});
