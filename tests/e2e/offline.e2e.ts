import { expect, test, type Page } from '@playwright/test';
import { closeNetwork } from './helpers';

test.use({ serviceWorkers: 'allow' });

const tile = (page: Page, position: number) =>
  page.getByRole('grid', { name: 'Pictures' }).locator(`img[data-hero-tag="${position}"]`);
const viewer = (page: Page) => page.getByRole('dialog', { name: 'Picture viewer' });
const shownPicture = (page: Page) =>
  viewer(page).locator('.pswp__item:not([aria-hidden="true"]) img.pswp__img');
const drawn = (img: ReturnType<Page['locator']>) =>
  img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0);

test('opened once, the app works offline: the grid, the viewer and the picture viewed before', async ({
  page,
  context,
}) => {
  // The service worker's install fetches every picture of the catalogue: seconds alone, more beside
  // the other tests.
  test.setTimeout(90_000);
  await closeNetwork(page);
  await page.goto('./?interstitialFails=1');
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

/** Opens the app and waits until its service worker answers the page's requests. */
async function underServiceWorker(page: Page): Promise<void> {
  await closeNetwork(page);
  await page.goto('./?interstitialFails=1');
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve));
    }
  });
}

test('the service worker answers a missing document as not found, never with the app page', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await underServiceWorker(page);
  for (const path of [
    'runtime_assets/missing.html',
    'downloaded_assets/custompage_1685208016_57207a8ef7/gone.html',
  ]) {
    // An empty not-found ends the navigation with the browser's own error; its answer is what counts.
    const [response] = await Promise.all([
      page.waitForResponse((r) => r.url().endsWith(path)),
      page.goto(`./${path}`).catch(() => null),
    ]);
    expect(response.status(), path).toBe(404);
    expect(await response.text(), path).not.toContain('<title>Lumo</title>');
  }
});

test('the picture cache keeps pictures only: a captive portal page is not cached, and a picture after it is', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await underServiceWorker(page);
  const picture = 'downloaded_assets/photogallery_1609937452_9dda6fc46a/file_1685714538173.jpg';
  const cached = () =>
    page.evaluate(async (path) => {
      const cache = await caches.open('pictures');
      const answer = await cache.match(new URL(path, location.href).href);
      return answer ? answer.headers.get('content-type') : null;
    }, picture);
  const portal = '<!doctype html><title>Sign in to the Wi-Fi</title><p>Accept the terms</p>';
  await page
    .context()
    .route(`**/${picture}`, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: portal }),
    );
  const first = await page.evaluate(async (path) => (await fetch(path)).headers.get('content-type'), picture);
  expect(first).toContain('text/html');
  expect(await cached()).toBeNull();

  await page.context().unroute(`**/${picture}`);
  const second = await page.evaluate(
    async (path) => (await fetch(path)).headers.get('content-type'),
    picture,
  );
  expect(second).toBe('image/jpeg');
  await expect.poll(cached).toBe('image/jpeg');

  // An entry left broken (by an older worker) is passed over and replaced by the next picture.
  await page.evaluate(
    async ([path, body]) => {
      const cache = await caches.open('pictures');
      const key = new URL(path, location.href).href;
      await cache.put(key, new Response(body, { headers: { 'Content-Type': 'text/html' } }));
    },
    [picture, portal],
  );
  expect(await cached()).toBe('text/html');
  const third = await page.evaluate(async (path) => (await fetch(path)).headers.get('content-type'), picture);
  expect(third).toBe('image/jpeg');
  await expect.poll(cached).toBe('image/jpeg');
});
