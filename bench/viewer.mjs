// Tap to viewer at 4x CPU throttling on a 412 x 915 phone screen: once the live app has started and is
// idle, a finger taps the first tile; timed from the input event to the first frame that shows the
// tapped picture in a viewer (by the frame's pixels: the grid gone, the picture where its tile was or
// fitted full screen), and to the
// full picture decoded and shown. The floor is a static page of the same thumbnails whose tap shows the
// tile's thumbnail full screen at once and the full picture over it once loaded. Runs are interleaved.
import { readFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { chromiumPath } from '../scripts/chromiumPath.mjs';
import { pictureFileName, picturePath } from '../src/app/description/assetLayout.mjs';
import {
  firstTileDrawn,
  fullPictureShown,
  liveGridDrawn,
  quiet,
  viewerCodeFetched,
  writeFloorPages,
} from './floors.mjs';
import { benchPort, medians, phonePage, report, runs as asked } from './phone.mjs';
import { firstShowing, listenForTaps, tapAndRecord, viewerScreen } from './pixels.mjs';
import { serveFixtures } from './server.mjs';

const { pageId, pictures } = JSON.parse(readFileSync('src/apps/lumo/catalogue.json', 'utf8'));
const position = 0;
const file = pictureFileName(pictures[position][0]);

async function tapToViewer(browser, url, live, expected) {
  const { page, cdp, close } = await phonePage(browser);
  await page.addInitScript(listenForTaps);
  await page.goto(url);
  const ready = { polling: 'raf', timeout: 120_000 };
  const tile = await (
    await page.waitForFunction(live ? liveGridDrawn : firstTileDrawn, undefined, ready)
  ).jsonValue();
  // The app is idle after start-up: its viewer code has come, as it does before a person's first tap.
  if (live) await page.waitForFunction(viewerCodeFetched, undefined, { timeout: 120_000 });
  await page.evaluate(quiet);
  const {
    frames,
    tapAt,
    answer: fullAt,
  } = await tapAndRecord(page, cdp, tile, expected, fullPictureShown, file);
  await close();
  const first = firstShowing(frames, tapAt);
  // BENCH_DEBUG prints each frame's moment after the tap and how far it shows the picture.
  if (process.env.BENCH_DEBUG || !first)
    console.log(url, frames.map((f) => `${(f.at - tapAt).toFixed(0)} ms: ${f.shows}`).join(', '));
  if (!first) throw new Error(`no frame showed the tapped picture (${url})`);
  return { firstFrame: first.at - tapAt, fullPicture: fullAt - tapAt };
}

// A first frame is a frame or two: a steady median takes more runs than the others.
const runs = Math.max(asked, 5);
writeFloorPages();
const { base, stop } = await serveFixtures(benchPort + 1);
try {
  const expected = await viewerScreen(
    readFileSync(`dist-fixtures/${picturePath(pageId, pictures[position][0])}`),
  );
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const samples = { floor: [], app: [] };
  for (let i = 0; i < runs; i++) {
    samples.floor.push(await tapToViewer(browser, `${base}floor.html`, false, expected));
    samples.app.push(
      await tapToViewer(browser, `${base}?fixture=lumo&adsInitDelayMs=0&interstitialFails`, true, expected),
    );
  }
  await browser.close();
  const floor = medians(samples.floor);
  const app = medians(samples.app);
  console.log(`Tap to viewer, 4x CPU throttling, median of ${runs} interleaved runs`);
  const met = [
    report('tap to first frame showing the picture', app.firstFrame, {
      unit: ' ms',
      floor: floor.firstFrame,
      goal: { max: 1.5 },
    }),
    report('tap to full picture shown', app.fullPicture, {
      unit: ' ms',
      floor: floor.fullPicture,
      goal: { max: 1.5 },
    }),
  ];
  console.log(`${met.filter(Boolean).length} of ${met.length} viewer goals met`);
} finally {
  stop();
}
