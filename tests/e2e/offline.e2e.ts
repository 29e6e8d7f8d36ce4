import { readdirSync, readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';
import mime from 'mime';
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

/** Opens the app and waits until its service worker answers the page's requests. */
async function underServiceWorker(page: Page): Promise<void> {
  await closeNetwork(page);
  await page.goto('./?interstitialFails=1');
  await expect(tile(page, 0)).toBeVisible();
  await startDeferredWork(page);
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
  // The service worker's install fetches every picture of the catalogue.
  test.slow();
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
  // The service worker's install fetches every picture of the catalogue.
  test.slow();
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

interface Site {
  readonly url: string;
  /** The next build replaces the current one on the server: the old one's code is gone. */
  deploy(): void;
  close(): void;
}

/**
 * The built app on a server of its own, as build A; `deploy` puts build B in its place. B is A with
 * every hashed code file renamed, and the page's revision changed, as a build with new code has them.
 */
async function serveBuilds(): Promise<Site> {
  const dist = 'dist';
  const renamed = new Map<string, string>();
  for (const file of readdirSync(join(dist, 'assets'))) {
    const hashed = /^(.+-[A-Za-z0-9_-]{8})\.(js|css)$/.exec(file);
    if (hashed) renamed.set(file, `${hashed[1]}b.${hashed[2]}`);
  }
  const original = new Map([...renamed].map(([from, to]) => [to, from]));
  const rewrite = (text: string) => {
    let next = text;
    for (const [from, to] of renamed) next = next.split(from).join(to);
    return next.replace(/(url:"index\.html",revision:")([0-9a-f]+)"/, '$1$2b"');
  };
  let build: 'A' | 'B' = 'A';
  const server = createServer((request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname)).replace(
      /^\/+/,
      '',
    );
    const name = path === '' ? 'index.html' : path;
    const inAssets = name.startsWith('assets/');
    const file = name.slice('assets/'.length);
    let source = name;
    if (build === 'B' && inAssets && renamed.has(file)) source = '';
    if (build === 'B' && inAssets && original.has(file)) source = `assets/${original.get(file)}`;
    let body: Buffer;
    try {
      body = source === '' ? Buffer.alloc(0) : readFileSync(join(dist, source));
    } catch {
      source = '';
      body = Buffer.alloc(0);
    }
    if (source === '') {
      response.writeHead(404, { 'Content-Type': 'text/plain' });
      response.end('Not found');
      return;
    }
    const type = mime.getType(extname(name)) ?? 'application/octet-stream';
    if (build === 'B' && /\.(js|css|html)$/.test(name)) body = Buffer.from(rewrite(body.toString('utf8')));
    response.writeHead(200, { 'Content-Type': type, 'Cache-Control': 'no-cache' });
    response.end(body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    deploy: () => (build = 'B'),
    close: () => server.close(),
  };
}

test('a page of the old build keeps opening the viewer after a new build is deployed; the next start once it is closed runs the new build', async ({
  page,
}) => {
  // Two installs, each fetching the whole catalogue's thumbnails.
  test.setTimeout(150_000);
  const site = await serveBuilds();
  try {
    await closeNetwork(page);
    await page.goto(`${site.url}?interstitialFails=1`);
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
      if (!navigator.serviceWorker.controller) {
        await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve));
      }
    });
    await expect(tile(page, 0)).toBeVisible();

    site.deploy();
    // The browser finds the new worker (as it does on a later navigation) and installs it.
    const state = await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.ready;
      const found = new Promise<ServiceWorker>((resolve) =>
        registration.addEventListener('updatefound', () => {
          if (registration.installing) resolve(registration.installing);
        }),
      );
      await registration.update();
      const next = await found;
      await new Promise<void>((resolve) => {
        const settled = () => next.state !== 'installing' && resolve();
        next.addEventListener('statechange', settled);
        settled();
      });
      return next.state;
    });
    expect(state).not.toBe('redundant');

    // The old page's code comes from its own build's files: the viewer opens.
    await tile(page, 0).click();
    await expect(viewer(page).getByRole('heading')).toHaveText('ff467ae4cae63ac3d6b3ba1da3322ad7');
    await expect.poll(() => drawn(shownPicture(page))).toBe(true);

    // Once no page of the old build is open, the next one starts the new build, whose viewer opens too.
    const context = page.context();
    await page.close();
    const next = await context.newPage();
    await closeNetwork(next);
    const runsBuildB = () =>
      next.evaluate(() => [...document.scripts].some((script) => /b\.js$/.test(script.src)));
    // The new worker takes over once the closed page's client is gone; a start before that runs the
    // old build, and one met by the worker's activation is tried again.
    await expect
      .poll(
        async () => {
          await next
            .goto(`${site.url}?interstitialFails=1`, { waitUntil: 'domcontentloaded', timeout: 15_000 })
            .catch(() => null);
          return runsBuildB().catch(() => false);
        },
        { timeout: 60_000 },
      )
      .toBe(true);
    await tile(next, 0).click();
    await expect(viewer(next).getByRole('heading')).toHaveText('ff467ae4cae63ac3d6b3ba1da3322ad7');
  } finally {
    site.close();
  }
});
