// Tap-to-next-paint at 4x CPU throttling: for the drawer's button, a tile, the viewer's back button,
// SET AS WALLPAPER and the crop button of the live app (the launch screen gone, the app idle after
// start-up), each tapped once its screen has settled, the longest Event Timing entry of the tap's
// interaction (from the input event to the next frame after its handlers). A tap faster than 16 ms
// leaves no entry. Each is a ratio to the same for a button on a static page that shows a line of
// text, tapped in the same run (what this machine manages with no code of ours).
import { writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { chromiumPath } from '../scripts/chromiumPath.mjs';
import { liveGridDrawn, quiet } from './floors.mjs';
import { benchPort, median, medians, phonePage, report, runs as asked } from './phone.mjs';
import { serveFixtures } from './server.mjs';

function observeEvents() {
  window.__events = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.interactionId) window.__events.push(e.toJSON());
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
}

/**
 * Taps `locator` with a finger and answers the tap's longest event-to-paint once `answered` holds: an
 * element matching its `selector` is in the page, or (`present` false) none is. The page is watched by a mutation observer, not polled: a poll of the page's roles
 * during the tap would be work on its main thread that is not the app's.
 */
async function tap(page, locator, answered) {
  await locator.waitFor();
  // A person taps a screen once it has come up and settled, as the static page has.
  await page.evaluate(quiet);
  const box = await locator.boundingBox();
  await page.evaluate(({ selector, present }) => {
    window.__events = [];
    const holds = () => (document.querySelector(selector) !== null) === present;
    window.__answered = new Promise((resolve) => {
      const observer = new MutationObserver(() => {
        if (!holds()) return;
        observer.disconnect();
        resolve();
      });
      observer.observe(document, { childList: true, subtree: true, attributes: true });
    });
  }, answered);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await page.evaluate(() => window.__answered);
  // The entries of the tap are queued once its next frame is drawn: two frames on, they are in.
  return page.evaluate(async () => {
    for (let i = 0; i < 2; i++) await new Promise((r) => requestAnimationFrame(() => setTimeout(r)));
    return Math.max(16, ...window.__events.map((e) => e.duration));
  });
}

/** A dialog named `name` is in the page. */
const dialogShown = (name) => ({ selector: `[role="dialog"][aria-label="${name}"]`, present: true });

async function taps(browser, base) {
  const { page, close } = await phonePage(browser, { viewport: { width: 412, height: 915 } });
  await page.addInitScript(observeEvents);
  // No interstitial before the viewer: this measures the taps.
  await page.goto(`${base}?fixture=lumo&adsInitDelayMs=0&interstitialFails`);
  const tile = page.locator('#root img[data-hero-tag="0"]');
  await page.waitForFunction(liveGridDrawn, undefined, { polling: 'raf', timeout: 120_000 });
  const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
  const result = {};
  result.drawer = await tap(
    page,
    page.getByRole('button', { name: 'Open navigation menu' }),
    dialogShown('Navigation menu'),
  );
  await page.keyboard.press('Escape');
  await drawer.waitFor({ state: 'hidden' });
  const viewer = page.getByRole('dialog', { name: 'Picture viewer' });
  result.tile = await tap(page, tile, dialogShown('Picture viewer'));
  const setAs = viewer.getByRole('button', { name: 'SET AS WALLPAPER' });
  await setAs.waitFor();
  result.back = await tap(page, viewer.getByRole('button', { name: 'Back' }), {
    selector: '[aria-label="Picture viewer"]',
    present: false,
  });
  await tile.click();
  const crop = page.getByRole('dialog', { name: 'Crop picture' });
  result.setAsWallpaper = await tap(page, setAs, dialogShown('Crop picture'));
  // The crop screen is ready once cropper.js has drawn its box.
  await crop.locator('.cropper-crop-box').waitFor();
  result.crop = await tap(
    page,
    crop.getByRole('button', { name: 'Crop and set as wallpaper' }),
    dialogShown('Set wallpaper'),
  );
  await close();
  return result;
}

writeFileSync(
  'dist-fixtures/tap-floor.html',
  `<!doctype html><meta name="viewport" content="width=device-width"><button style="width:200px;height:100px" onclick="document.body.append(Object.assign(document.createElement('p'),{textContent:'Tapped'}))">Tap</button>`,
);

async function floorTap(browser, base) {
  const { page, close } = await phonePage(browser, { viewport: { width: 412, height: 915 } });
  await page.addInitScript(observeEvents);
  await page.goto(`${base}tap-floor.html`);
  const answered = await tap(page, page.getByRole('button', { name: 'Tap' }), {
    selector: 'p',
    present: true,
  });
  await close();
  return answered;
}

// Event Timing gives durations in steps of 8 ms: a steady median takes more runs than the others.
const runs = Math.max(asked, 9);
const { base, stop } = await serveFixtures(benchPort + 1);
try {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const samples = [];
  const floors = [];
  for (let i = 0; i < runs; i++) {
    floors.push(await floorTap(browser, base));
    samples.push(await taps(browser, base));
  }
  await browser.close();
  const r = medians(samples);
  console.log(`Tap to next paint (Event Timing), 4x CPU throttling, median of ${runs} interleaved runs`);
  const against = { unit: ' ms', floor: median(floors), goal: { max: 1.5 } };
  const met = [
    report('tap: open the drawer', r.drawer, against),
    report('tap: a tile opens the viewer', r.tile, against),
    report("tap: the viewer's back button", r.back, against),
    report('tap: SET AS WALLPAPER', r.setAsWallpaper, against),
    report('tap: Crop and set as wallpaper', r.crop, against),
  ];
  console.log(`${met.filter(Boolean).length} of ${met.length} tap goals met`);
} finally {
  stop();
}
