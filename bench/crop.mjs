// Crop benchmark: from the crop button to the moment cropped_image.jpg is written (the IndexedDB write
// is hooked, not polled), for a 3840 x 2160 picture on a 412 x 915 screen at DPR 2.625. Its floor, in the
// same page: from the same picture already decoded (as the app has it decoded once the crop screen is
// up), crop it to the screen's shape, encode the JPEG and write it to IndexedDB as a Blob.
import { readFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { chromiumPath } from '../scripts/chromiumPath.mjs';
import { picturePath } from '../src/app/description/assetLayout.mjs';
import { benchPort, median, phone, phonePage, report, runs } from './phone.mjs';
import { quiet } from './floors.mjs';
import { serveFixtures } from './server.mjs';

// Position 17 of the catalogue is a 3840 x 2160 picture.
const position = 17;
const { pageId, pictures } = JSON.parse(readFileSync('src/apps/lumo/catalogue.json', 'utf8'));

function hookWrites() {
  const put = IDBObjectStore.prototype.put;
  IDBObjectStore.prototype.put = function (value, ...rest) {
    const request = put.call(this, value, ...rest);
    if (typeof value?.path === 'string' && value.path.endsWith('cropped_image.jpg'))
      request.addEventListener('success', () => window.__written?.(performance.now()));
    return request;
  };
}

async function crop(browser, base) {
  const { page, cdp, close } = await phonePage(browser);
  // The decode and encode run on the machine's own speed, as the floor does.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.addInitScript(hookWrites);
  // No interstitial before the viewer: this measures the crop.
  await page.goto(`${base}?fixture=lumo&adsInitDelayMs=0&interstitialFails`);
  const grid = page.getByRole('grid', { name: 'Pictures' });
  await grid.evaluate(
    (el, p) => el.scrollTo({ top: (Math.floor(p / 2) - 1) * (el.clientWidth / 2 + 2) }),
    position,
  );
  await grid.locator(`img[data-hero-tag="${position}"]`).click();
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  const button = page.getByRole('button', { name: 'Crop and set as wallpaper' });
  await page.locator('.cropper-crop-box').waitFor();
  // A person looks at the crop before tapping: the screen is idle by then, its picture decoded.
  await page.evaluate(quiet);
  const ms = await button.evaluate(
    (el) =>
      new Promise((resolve) => {
        const t0 = performance.now();
        window.__written = (at) => resolve(at - t0);
        el.click();
      }),
  );
  const src = `${base}${picturePath(pageId, pictures[position][0])}`;
  const width = Math.round((2160 * phone.viewport.width) / phone.viewport.height);
  const floor = await page.evaluate(
    async ({ src, width }) => {
      const bytes = await (await fetch(src)).arrayBuffer();
      const db = await new Promise((resolve, reject) => {
        const open = indexedDB.open('crop-floor', 1);
        open.onupgradeneeded = () => open.result.createObjectStore('files', { keyPath: 'path' });
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      const bitmap = await createImageBitmap(new Blob([bytes]));
      const t0 = performance.now();
      const canvas = new OffscreenCanvas(width, 2160);
      canvas.getContext('2d').drawImage(bitmap, 0, 0, width, 2160, 0, 0, width, 2160);
      const content = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 });
      await new Promise((resolve, reject) => {
        const request = db.transaction('files', 'readwrite').objectStore('files').put({ path: 'f', content });
        request.onsuccess = resolve;
        request.onerror = () => reject(request.error);
      });
      return performance.now() - t0;
    },
    { src, width },
  );
  await close();
  return { ms, floor };
}

const { base, stop } = await serveFixtures(benchPort + 2);
try {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const samples = [];
  for (let i = 0; i < Math.max(runs, 5); i++) samples.push(await crop(browser, base));
  await browser.close();
  const app = median(samples.map((s) => s.ms));
  const floor = median(samples.map((s) => s.floor));
  console.log(`Crop benchmark, 3840 x 2160 picture, median of ${samples.length} runs`);
  report('crop button to written file', app, { unit: ' ms', floor, goal: { max: 1.3 } });
} finally {
  stop();
}
