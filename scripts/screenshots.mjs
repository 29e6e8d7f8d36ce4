// The README's screenshots, taken from the built app (dist/ and dist-fixtures/) on a 412 × 915 phone
// and written small to docs/screenshots/. The preview servers take SCREENSHOTS_PORT and the next port.
import { spawn } from 'node:child_process';
import { mkdir } from 'node:fs/promises';
import { chromium } from '@playwright/test';
import sharp from 'sharp';
import { chromiumPath } from './chromiumPath.mjs';

const port = Number(process.env.SCREENSHOTS_PORT ?? 4325);
const app = `http://127.0.0.1:${port}/`;
const fixtures = `http://127.0.0.1:${port + 1}/`;
const outDir = 'docs/screenshots';
/** Width of the written pictures; five side by side fill a README's row. */
const width = 270;

function preview(config, at) {
  const args = ['preview', '--port', String(at), '--strictPort', '--host', '127.0.0.1', '--bypass-lock'];
  return spawn('node_modules/.bin/vite', config ? [...args, '--config', config] : args, { stdio: 'ignore' });
}

async function serverUp(base) {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(base)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`vite preview did not start at ${base}`);
}

/** Every picture on the screen decoded, nothing moving. */
async function settled(page) {
  await page.waitForFunction(() =>
    [...globalThis.document.images].every(
      (img) => !img.checkVisibility() || (img.complete && img.naturalWidth > 0),
    ),
  );
  await page.waitForFunction(() =>
    globalThis.document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  );
}

const grid = (page) => page.getByRole('grid', { name: 'Pictures' });

async function openGallery(page) {
  await page.goto(`${app}?interstitialFails`);
  await grid(page).getByRole('button').first().waitFor();
  await page.getByLabel('Test banner ad').waitFor();
  await page.locator('#launch').waitFor({ state: 'detached' });
}

async function openViewer(page) {
  await openGallery(page);
  await grid(page).getByRole('button').nth(3).click();
  await page.locator('[aria-label="Picture viewer"][aria-busy="false"]').waitFor();
}

/** Name, the address it shows, and how to get there from a fresh page. */
const screens = [
  ['gallery', `${app}?interstitialFails`, openGallery],
  ['viewer', 'the gallery, a tap on a picture', openViewer],
  [
    'crop',
    'the viewer, "SET AS WALLPAPER"',
    async (page) => {
      await openViewer(page);
      await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
      await page.locator('.cropper-crop-box').waitFor();
    },
  ],
  [
    'privacy-search',
    `${app}?interstitialFails#/custompage_1685208016_57207a8ef7, the search button`,
    async (page) => {
      await page.goto(`${app}?interstitialFails#/custompage_1685208016_57207a8ef7`);
      await page
        .frameLocator('iframe')
        .getByRole('heading', { name: 'Privacy Policy', exact: true })
        .waitFor();
      await page.getByLabel('Test banner ad').waitFor();
      await page.getByRole('button', { name: 'Search' }).click();
      await page.getByRole('textbox', { name: 'Search' }).waitFor();
    },
  ],
  [
    'dashboard',
    `${fixtures}?fixture=dashboard&interstitialFails#/dashboard_1609936448_1e925f97ae`,
    async (page) => {
      await page.goto(`${fixtures}?fixture=dashboard&interstitialFails#/dashboard_1609936448_1e925f97ae`);
      await page.getByRole('region', { name: 'Dashboard page' }).getByText('Privacy Policy').waitFor();
      await page.getByLabel('Test banner ad').waitFor();
    },
  ],
];

const servers = [preview(undefined, port), preview('vite.fixtures.config.ts', port + 1)];
let browser;
try {
  await Promise.all([serverUp(app), serverUp(fixtures)]);
  await mkdir(outDir, { recursive: true });
  browser = await chromium.launch({ executablePath: chromiumPath() });
  for (const [name, address, open] of screens) {
    const context = await browser.newContext({
      viewport: { width: 412, height: 915 },
      deviceScaleFactor: 2.625,
      isMobile: true,
      hasTouch: true,
      serviceWorkers: 'block',
    });
    const page = await context.newPage();
    // The crash reporter and the analytics core stay on this machine.
    await page.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => route.abort('internetdisconnected'));
    await open(page);
    await settled(page);
    const file = `${outDir}/${name}.png`;
    const { size } = await sharp(await page.screenshot())
      .resize({ width })
      .png({ palette: true, colours: 128, effort: 10, compressionLevel: 9 })
      .toFile(file);
    console.log(`${file} (${Math.round(size / 1024)} KB): ${address}`);
    await context.close();
  }
} finally {
  await browser?.close();
  for (const server of servers) server.kill();
}
