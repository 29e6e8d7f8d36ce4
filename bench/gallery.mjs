// Gallery benchmark, in Chromium with 4x CPU throttling: open the gallery and scroll it from top to
// bottom at 512 pictures and at twenty times that many, beside a static page showing the same first
// screen of thumbnails (the floor). Prints each figure with its ratio to the floor, measured in this run.
import { readFileSync, writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { chromiumPath } from '../scripts/chromiumPath.mjs';
import { serveFixtures } from './server.mjs';

const runs = Number(process.env.BENCH_RUNS ?? 3);
const scrollSteps = 300;

const { pageId, pictures } = JSON.parse(readFileSync('src/apps/lumo/catalogue.json', 'utf8'));
const firstScreen = pictures
  .slice(0, 10)
  .map(([time]) => `<img src="downloaded_assets/${pageId}/thumbs/file_${time}.jpg" data-hero-tag="x">`)
  .join('');
writeFileSync(
  'dist-fixtures/floor.html',
  `<!doctype html><meta name="viewport" content="width=device-width"><style>
  body{margin:0;background:#f1f7f5} header{height:56px;background:#e2ab88}
  main{display:grid;grid-template-columns:1fr 1fr;gap:4px} img{width:100%;aspect-ratio:1;object-fit:cover;display:block}
  </style><header></header><main>${firstScreen.replace('data-hero-tag="x"', 'data-hero-tag="0"')}</main>`,
);

/** Opens `url`, waits for the first tile's image, scrolls the scroller to the end, returns the figures. */
async function measure(browser, url, scroller) {
  const page = await browser.newPage({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625 });
  await page.route(/^https?:\/\/(?!127\.0\.0\.1)/, (r) => r.abort());
  await page.addInitScript(() => {
    window.__longTasks = 0;
    new PerformanceObserver((list) => (window.__longTasks += list.getEntries().length)).observe({
      type: 'longtask',
      buffered: true,
    });
  });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(url);
  const firstTile = await page.waitForFunction(
    () => {
      const img = document.querySelector('img[data-hero-tag="0"]');
      return img && img.complete && img.naturalWidth > 0 && performance.now();
    },
    undefined,
    { timeout: 60_000, polling: 'raf' },
  );
  const firstTileMs = await firstTile.jsonValue();
  const scroll = await page.evaluate(
    ({ selector, steps }) =>
      new Promise((resolve) => {
        const el = selector ? document.querySelector(selector) : document.scrollingElement;
        const frame = 1000 / 60;
        let step = 0;
        let last = performance.now();
        let dropped = 0;
        let maxDom = 0;
        // Read once: reading the extent every frame would force a layout per frame.
        const max = el.scrollHeight - el.clientHeight;
        const tick = (now) => {
          const gap = now - last;
          last = now;
          if (step > 0 && gap > frame * 1.5) dropped += Math.round(gap / frame) - 1;
          maxDom = Math.max(maxDom, document.getElementsByTagName('*').length);
          if (step > steps)
            return resolve({
              dropped,
              maxDom,
              reachedEnd: el.scrollTop >= max - 2,
            });
          el.scrollTop = (max * step) / steps;
          step++;
          requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    { selector: scroller, steps: scrollSteps },
  );
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const longTasks = await page.evaluate(() => window.__longTasks);
  await page.close();
  return {
    firstTileMs,
    domDuringScroll: scroll.maxDom,
    longTasks,
    heapMB: usedSize / 1048576,
    droppedFrames: scroll.dropped,
    reachedEnd: scroll.reachedEnd,
  };
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
function medians(results) {
  const out = {};
  for (const key of Object.keys(results[0]))
    out[key] = key === 'reachedEnd' ? results.every((r) => r[key]) : median(results.map((r) => r[key]));
  return out;
}

const { base, stop } = await serveFixtures(Number(process.env.BENCH_PORT ?? 4330));
try {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const cases = {
    floor: [`${base}floor.html`, null],
    '512 pictures': [`${base}?fixture=lumo&adsInitDelayMs=0`, '[role="grid"]'],
    '10240 pictures': [`${base}?fixture=scaled&adsInitDelayMs=0`, '[role="grid"]'],
  };
  const results = {};
  for (const [name, [url, scroller]] of Object.entries(cases)) {
    const samples = [];
    for (let i = 0; i < runs; i++) samples.push(await measure(browser, url, scroller));
    results[name] = medians(samples);
  }
  await browser.close();
  const floor = results.floor;
  const fmt = (v) => (typeof v === 'number' ? (Number.isInteger(v) ? String(v) : v.toFixed(1)) : String(v));
  const ratio = (v, f) => (f > 0 ? `${(v / f).toFixed(2)}x` : '-');
  console.log(`Gallery benchmark, 4x CPU throttling, median of ${runs} runs, ${scrollSteps} scroll steps`);
  const rows = [
    ['first tile drawn (ms)', 'firstTileMs'],
    ['DOM elements during scroll', 'domDuringScroll'],
    ['long tasks > 50 ms', 'longTasks'],
    ['JS heap after scroll (MB)', 'heapMB'],
    ['frames dropped', 'droppedFrames'],
  ];
  for (const [label, key] of rows) {
    const cells = Object.entries(results).map(
      ([name, r]) => `${name}: ${fmt(r[key])}${name === 'floor' ? '' : ` (${ratio(r[key], floor[key])})`}`,
    );
    console.log(`${label.padEnd(28)} ${cells.join('   ')}`);
  }
  const big = results['10240 pictures'];
  const small = results['512 pictures'];
  console.log(`scrolled to the end: ${small.reachedEnd && big.reachedEnd}`);
  console.log(
    `10240 vs 512: DOM ${(big.domDuringScroll / small.domDuringScroll).toFixed(2)}x, heap ${(big.heapMB / small.heapMB).toFixed(2)}x`,
  );
} finally {
  stop();
}
