// Gallery benchmark at 4x CPU throttling on a 412 x 915 phone screen. Start-up: the first tile drawn and
// the first tile that answers a tap, beside a static page showing the same first screen of thumbnails
// (the floor). Scrolling: real wheel gestures and touch flings through the browser's input pipeline at
// about 2.5 screens a second, at 512 pictures and at twenty times that many, counting long tasks, total
// blocking time and dropped frames from the moment the scroll starts, beside a static page of all the
// thumbnails scrolled the same way (what this machine manages with no code at all). Runs are interleaved.
import { readFileSync, writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { chromiumPath } from '../scripts/chromiumPath.mjs';
import { benchPort, medians, phonePage, report, runs } from './phone.mjs';
import { serveFixtures } from './server.mjs';

const screensPerSecond = Number(process.env.BENCH_SCREENS_PER_SECOND ?? 2.5);
// Scrolling the whole of 10,240 pictures at that pace takes minutes a run: past this the scroll stops.
const maxScrollSeconds = Number(process.env.BENCH_SCROLL_SECONDS ?? 30);

const { pageId, pictures } = JSON.parse(readFileSync('src/apps/lumo/catalogue.json', 'utf8'));
const firstScreen = pictures
  .slice(0, 10)
  .map(
    ([time], i) =>
      // The thumbnails the app draws at this screen's density: the same choice from the same sizes.
      `<img src="downloaded_assets/${pageId}/thumbs/file_${time}.jpg" srcset="downloaded_assets/${pageId}/thumbs/file_${time}.jpg 360w, downloaded_assets/${pageId}/thumbs-540/file_${time}.jpg 540w" sizes="calc((100vw - 4px) / 2)" data-hero-tag="${i}" elementtiming="tile ${i}" onclick="open_()">`,
  )
  .join('');
writeFileSync(
  'dist-fixtures/floor.html',
  `<!doctype html><meta name="viewport" content="width=device-width"><style>
  body{margin:0;background:#f1f7f5} header{height:56px;background:#e2ab88}
  main{display:grid;grid-template-columns:1fr 1fr;gap:4px} img{width:100%;aspect-ratio:1;object-fit:cover;display:block}
  </style><script>function open_(){const s=document.createElement('section');s.setAttribute('aria-label','Picture viewer');document.body.append(s)}</script>
  <header></header><main>${firstScreen}</main>`,
);
const everyTile = pictures
  .map(
    ([time], i) =>
      `<img src="downloaded_assets/${pageId}/thumbs/file_${time}.jpg" srcset="downloaded_assets/${pageId}/thumbs/file_${time}.jpg 360w, downloaded_assets/${pageId}/thumbs-540/file_${time}.jpg 540w" sizes="calc((100vw - 4px) / 2)" loading="lazy" decoding="async" data-hero-tag="${i}">`,
  )
  .join('');
writeFileSync(
  'dist-fixtures/scroll-floor.html',
  `<!doctype html><meta name="viewport" content="width=device-width"><style>
  body{margin:0;height:100vh;display:flex;flex-direction:column;background:#f1f7f5} header{flex:none;height:56px;background:#e2ab88}
  main{flex:1;overflow-y:auto;display:grid;grid-template-columns:1fr 1fr;gap:4px;align-content:start}
  img{width:100%;aspect-ratio:1;object-fit:cover;display:block}
  </style><header></header><main role="grid" aria-label="Pictures">${everyTile}</main>`,
);

/**
 * Collects long tasks, layout shifts and the moments tiles are painted (Element Timing) from the page's
 * start; `__mark()` restarts the long tasks.
 */
function instrument() {
  window.__longTasks = [];
  window.__painted = {};
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__painted[e.identifier] ??= e.renderTime || e.loadTime;
  }).observe({ type: 'element', buffered: true });
  window.__layoutShift = 0;
  window.__mark = () => (window.__longTasks = []);
  new PerformanceObserver((list) =>
    window.__longTasks.push(...list.getEntries().map((e) => e.duration)),
  ).observe({
    type: 'longtask',
    buffered: true,
  });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (!e.hadRecentInput) window.__layoutShift += e.value;
  }).observe({ type: 'layout-shift', buffered: true });
}

/** The first tile's centre once a frame shows it; the tap goes there at once. */
const firstTileDrawn = () => {
  const img = document.querySelector('img[data-hero-tag="0"]');
  if (!(img && img.complete && img.naturalWidth > 0 && Number(getComputedStyle(img).opacity) > 0)) return;
  const { x, y, width, height } = img.getBoundingClientRect();
  return { x: x + width / 2, y: y + height / 2 };
};

/**
 * Start-up: the first tile's paint (Element Timing: a busy main thread can delay the check, never the
 * moment it reports), a tap on it as soon as a frame shows it, and the moment the viewer answers.
 */
async function startUp(browser, url) {
  const { page, close } = await phonePage(browser);
  await page.addInitScript(instrument);
  // From the first byte: waiting for the load event would start the watch late.
  await page.goto(url, { waitUntil: 'commit' });
  const tile = await (
    await page.waitForFunction(firstTileDrawn, undefined, { polling: 'raf', timeout: 60_000 })
  ).jsonValue();
  await page.touchscreen.tap(tile.x, tile.y);
  const answered = await (
    await page.waitForFunction(
      () => document.querySelector('[aria-label="Picture viewer"]') && performance.now(),
      undefined,
      { polling: 'raf', timeout: 60_000 },
    )
  ).jsonValue();
  const { visible, layoutShift } = await (
    await page.waitForFunction(
      () =>
        window.__painted['tile 0'] && {
          visible: window.__painted['tile 0'],
          layoutShift: window.__layoutShift,
        },
    )
  ).jsonValue();
  await close();
  return { visible, answered, layoutShift };
}

/** Frames, long tasks and DOM size while `input` scrolls the grid; heap once it is done. */
async function scrolling(browser, url, input) {
  const { page, cdp, close } = await phonePage(browser);
  await page.addInitScript(instrument);
  await page.goto(url);
  await page.waitForFunction(firstTileDrawn, undefined, { polling: 'raf', timeout: 60_000 });
  const grid = page.getByRole('grid', { name: 'Pictures' });
  const { extent, screen } = await grid.evaluate((el) => ({
    extent: el.scrollHeight - el.clientHeight,
    screen: el.clientHeight,
  }));
  const speed = Math.round(screen * screensPerSecond);
  const distance = Math.min(extent, speed * maxScrollSeconds);
  await page.evaluate(() => {
    window.__mark();
    const frame = 1000 / 60;
    const s = (window.__scroll = {
      frames: 0,
      dropped: 0,
      maxDom: 0,
      start: performance.now(),
      running: true,
    });
    let last = s.start;
    const tick = (now) => {
      const gap = now - last;
      last = now;
      s.frames++;
      if (gap > frame * 1.5) s.dropped += Math.round(gap / frame) - 1;
      s.maxDom = Math.max(s.maxDom, document.getElementsByTagName('*').length);
      if (s.running) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  const box = await grid.boundingBox();
  const x = Math.round(box.x + box.width / 2);
  const started = Date.now();
  if (input === 'wheel') {
    await cdp.send('Input.synthesizeScrollGesture', {
      x,
      y: Math.round(box.y + box.height / 2),
      yDistance: -distance,
      speed,
      gestureSourceType: 'mouse',
    });
  } else {
    // Quick finger flings of most of a screen, about three a second as a thumb makes them, each left
    // to glide before the next; paced so that the list keeps to the chosen speed.
    const offset = () => grid.evaluate((el) => el.scrollTop);
    const y = Math.round(box.y + box.height * 0.85);
    const steps = 6;
    const stepPx = Math.round((screen * 0.8) / steps);
    for (let at = 0; at < distance - 2; at = await offset()) {
      const due = (at / speed) * 1000 - (Date.now() - started);
      if (due > 0) await new Promise((r) => setTimeout(r, due));
      const flung = Date.now();
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
      for (let i = 1; i <= steps; i++) {
        await new Promise((r) => setTimeout(r, 16));
        await cdp.send('Input.dispatchTouchEvent', {
          type: 'touchMove',
          touchPoints: [{ x, y: y - stepPx * i }],
        });
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      const glide = 1000 / 3 - (Date.now() - flung);
      if (glide > 0) await new Promise((r) => setTimeout(r, glide));
      if ((Date.now() - started) / 1000 > maxScrollSeconds * 2) break;
    }
  }
  const scrolled = await page.evaluate(() => {
    const s = window.__scroll;
    s.running = false;
    const tasks = window.__longTasks;
    return {
      seconds: (performance.now() - s.start) / 1000,
      frames: s.frames,
      dropped: s.dropped,
      maxDom: s.maxDom,
      longTasks: tasks.length,
      blocking: tasks.reduce((sum, d) => sum + Math.max(0, d - 50), 0),
      offset: document.querySelector('[role="grid"]').scrollTop,
    };
  });
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await close();
  const expectedFrames = (scrolled.seconds * 1000) / (1000 / 60);
  return {
    longTasks: scrolled.longTasks,
    blocking: scrolled.blocking,
    droppedPercent: (100 * scrolled.dropped) / expectedFrames,
    screensPerSecond: scrolled.offset / screen / scrolled.seconds,
    coveredPercent: (100 * scrolled.offset) / extent,
    dom: scrolled.maxDom,
    heapMB: usedSize / 1048576,
  };
}

const { base, stop } = await serveFixtures(benchPort);
try {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const lists = { 512: 'lumo', 10240: 'scaled' };
  const samples = { floor: [], app: [] };
  const scrolls = {};
  const floorScrolls = {};
  for (let i = 0; i < runs; i++) {
    samples.floor.push(await startUp(browser, `${base}floor.html`));
    samples.app.push(await startUp(browser, `${base}?fixture=lumo&adsInitDelayMs=0&interstitialFails`));
    for (const [count, fixture] of Object.entries(lists))
      for (const input of ['wheel', 'touch']) {
        if (count === '512') {
          (floorScrolls[input] ??= []).push(await scrolling(browser, `${base}scroll-floor.html`, input));
        }
        const key = `${count} pictures, ${input}`;
        (scrolls[key] ??= []).push(
          await scrolling(browser, `${base}?fixture=${fixture}&adsInitDelayMs=0`, input),
        );
      }
  }
  await browser.close();
  const floor = medians(samples.floor);
  const app = medians(samples.app);
  console.log(
    `Gallery benchmark: 4x CPU throttling, 412 x 915 at DPR 2.625, median of ${runs} interleaved runs`,
  );
  const met = [
    report('first tile visible', app.visible, { unit: ' ms', floor: floor.visible, goal: { max: 1.5 } }),
    report('first tile that answers a tap', app.answered, {
      unit: ' ms',
      floor: floor.answered,
      goal: { max: 2.5 },
    }),
    report('layout shift during start-up', app.layoutShift, { goal: { max: 0 } }),
  ];
  const scrolled = Object.fromEntries(Object.entries(scrolls).map(([k, v]) => [k, medians(v)]));
  const floorScrolled = Object.fromEntries(Object.entries(floorScrolls).map(([k, v]) => [k, medians(v)]));
  for (const [key, r] of Object.entries(scrolled)) {
    const still = floorScrolled[key.split(', ')[1]];
    console.log(
      `scroll ${key}: ${r.screensPerSecond.toFixed(2)} screens/s over ${r.coveredPercent.toFixed(0)} % of the list`,
    );
    met.push(
      report(`  long tasks`, r.longTasks, { goal: { max: 0 } }),
      report(`  total blocking time`, r.blocking, { unit: ' ms', goal: { max: 50 } }),
      report(`  dropped frames`, r.droppedPercent, { unit: ' %', goal: { max: 5 } }),
    );
    // What this machine drops scrolling a page with no code at all, for reading the figure above.
    report(`  dropped frames, static page`, still.droppedPercent, { unit: ' %' });
  }
  const small = scrolled['512 pictures, wheel'];
  const big = scrolled['10240 pictures, wheel'];
  met.push(
    report('DOM elements while scrolling, 10240 vs 512', big.dom, { floor: small.dom, goal: { max: 1.5 } }),
    report('JS heap after scrolling, 10240 vs 512', big.heapMB, {
      unit: ' MB',
      floor: small.heapMB,
      goal: { max: 1.5 },
    }),
  );
  console.log(`${met.filter(Boolean).length} of ${met.length} gallery goals met`);
} finally {
  stop();
}
