// Crop benchmark: from the crop button to the written cropped_image.jpg for a full-size picture, in
// Chromium at a 1080 × 2340 screen, beside a bare decode-crop-encode of the same picture in the same
// browser (the floor), as a ratio.
import { readFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { chromiumPath } from '../scripts/chromiumPath.mjs';
import { serveFixtures } from './server.mjs';

const runs = Number(process.env.BENCH_RUNS ?? 5);
// Position 17 of the catalogue is a 3840 × 2160 picture.
const position = 17;

const { pageId, pictures } = JSON.parse(readFileSync('src/apps/lumo/catalogue.json', 'utf8'));

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function appCrop(browser, base) {
  const page = await browser.newPage({
    viewport: { width: 360, height: 780 },
    deviceScaleFactor: 3,
    hasTouch: true,
  });
  await page.route(/^https?:\/\/(?!127\.0\.0\.1)/, (r) => r.abort());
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
  await button.waitFor();
  await page.waitForTimeout(300);
  const ms = await button.evaluate(
    (el) =>
      new Promise((resolve) => {
        const t0 = performance.now();
        el.click();
        const poll = () => {
          const written = window.simulatedDevice.calls.find((c) => c.method === 'write' && c.result);
          if (written) resolve(performance.now() - t0);
          else setTimeout(poll, 2);
        };
        poll();
      }),
  );
  const floor = await page.evaluate(async (src) => {
    const bytes = await (await fetch(src)).arrayBuffer();
    const t0 = performance.now();
    const w = Math.round((2160 * 1080) / 2340);
    const bitmap = await createImageBitmap(new Blob([bytes]), 0, 0, w, 2160);
    const canvas = new OffscreenCanvas(w, 2160);
    canvas.getContext('2d').drawImage(bitmap, 0, 0);
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 });
    await blob.arrayBuffer();
    return performance.now() - t0;
  }, `${base}downloaded_assets/${pageId}/file_${pictures[position][0]}.jpg`);
  await page.close();
  return { ms, floor };
}

const { base, stop } = await serveFixtures(Number(process.env.BENCH_PORT ?? 4340));
try {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const samples = [];
  for (let i = 0; i < runs; i++) samples.push(await appCrop(browser, base));
  await browser.close();
  const app = median(samples.map((s) => s.ms));
  const floor = median(samples.map((s) => s.floor));
  console.log(
    `crop to written file (3840 x 2160 picture, 997 x 2160 out): ${app.toFixed(0)} ms, bare decode-crop-encode ${floor.toFixed(0)} ms, ratio ${(app / floor).toFixed(2)}x (median of ${runs})`,
  );
} finally {
  stop();
}
