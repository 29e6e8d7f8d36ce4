// Gallery benchmark at 4x CPU throttling on a 412 x 915 phone screen. Start-up: the first tile drawn,
// and the moment the live grid has taken over from the launch screen (the launch screen gone, the
// app's own tile drawn); a tap then must open the live viewer on the tapped picture, checked by the
// screen's pixels. The floor is a static page showing the same first screen of thumbnails; beside it,
// for reference, the leanest React and MUI page drawing the same tiles (what the UI stack alone costs).
// Scrolling, once the page has come up and settled: real wheel gestures and touch flings (each flick
// left to glide on) through the browser's input pipeline at about 2.5 screens a second over the whole
// list, at 512 pictures and at twenty times that many, counting long tasks, total blocking time and
// dropped frames from the moment the scroll starts, beside a static page of all the thumbnails
// scrolled the same way (what this machine manages with no code at all). Runs are interleaved.
import { readFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { chromiumPath } from '../scripts/chromiumPath.mjs';
import { pictureFileName, picturePath } from '../src/app/description/assetLayout.mjs';
import { firstTileDrawn, fullPictureShown, liveGridDrawn, quiet, writeFloorPages } from './floors.mjs';
import { writeStackFloorPage } from './stackFloor.mjs';
import { benchPort, medians, phonePage, report, runs } from './phone.mjs';
import { firstShowing, listenForTaps, tapAndRecord, viewerScreen } from './pixels.mjs';
import { serveFixtures } from './server.mjs';

const screensPerSecond = Number(process.env.BENCH_SCREENS_PER_SECOND ?? 2.5);
// The whole list at 10,240 pictures takes minutes a run at that pace: a limit shortens the scrolls.
const maxScrollSeconds = Number(process.env.BENCH_SCROLL_SECONDS ?? Infinity);

const { pageId, pictures } = JSON.parse(readFileSync('src/apps/lumo/catalogue.json', 'utf8'));
writeFloorPages();
await writeStackFloorPage();
const fullFile = pictureFileName(pictures[0][0]);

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

/**
 * Start-up: the first tile's paint (Element Timing: a busy main thread can delay the check, never the
 * moment it reports) and, for the app, the moment the live grid has taken over; then a tap on the
 * first tile, which must show that picture (by the screen's pixels) in the live viewer.
 */
async function startUp(browser, url, live, expected) {
  const { page, cdp, close } = await phonePage(browser);
  await page.addInitScript(instrument);
  await page.addInitScript(listenForTaps);
  // From the first byte: waiting for the load event would start the watch late.
  await page.goto(url, { waitUntil: 'commit' });
  const ready = { polling: 'raf', timeout: 120_000 };
  const tile = await (
    await page.waitForFunction(live ? liveGridDrawn : firstTileDrawn, undefined, ready)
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
  if (live) {
    const { frames, tapAt } = await tapAndRecord(page, cdp, tile, expected, fullPictureShown, fullFile);
    // The app's own viewer, not the launch screen's shell; it may show the picture a frame before
    // PhotoSwipe is in it, and PhotoSwipe must come.
    const liveViewer = await page
      .waitForFunction(
        () => document.querySelector('#root [role="dialog"][aria-label="Picture viewer"] .pswp'),
        undefined,
        {
          timeout: 10_000,
        },
      )
      .then(
        () => true,
        () => false,
      );
    const shown = liveViewer && firstShowing(frames, tapAt);
    if (!shown) throw new Error('the tap at take-over did not show the tapped picture in the live viewer');
  }
  await close();
  return { visible, live: live ? tile.at : visible, layoutShift };
}

/** Frames, long tasks and DOM size while `input` scrolls the grid; heap once it is done. */
async function scrolling(browser, url, live, input) {
  const { page, cdp, close } = await phonePage(browser);
  await page.addInitScript(instrument);
  await page.goto(url);
  await page.waitForFunction(live ? liveGridDrawn : firstTileDrawn, undefined, {
    polling: 'raf',
    timeout: 60_000,
  });
  // A person scrolls a screen that has come up: the scroll measures scrolling, not the start-up.
  await page.evaluate(quiet);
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
  // How far the list moved on by itself after each flick's finger had lifted.
  const glided = [];
  if (input === 'wheel') {
    await cdp.send('Input.synthesizeScrollGesture', {
      x,
      y: Math.round(box.y + box.height / 2),
      yDistance: -distance,
      speed,
      gestureSourceType: 'mouse',
    });
  } else {
    // Thumb flicks of 180 px in 100 ms, the touch events stamped 16 ms apart so that the browser sees
    // the same quick flick however busy this machine is, and the list glides on after the finger lifts.
    // A flick comes at least a third of a second after the last, and never ahead of the chosen speed.
    // Read through one handle: a locator would look the grid up by its role, over the whole page, on
    // each flick, inside the very frames being counted.
    const handle = await grid.elementHandle();
    const offset = () => handle.evaluate((el) => el.scrollTop);
    const y = Math.round(box.y + box.height * 0.85);
    const steps = 6;
    const stepPx = 30;
    let at = await offset();
    while (at < distance - 2) {
      let t = Date.now() / 1000;
      const touch = (type, touchPoints) =>
        cdp.send('Input.dispatchTouchEvent', { type, touchPoints, timestamp: (t += 0.016) });
      await touch('touchStart', [{ x, y }]);
      for (let i = 1; i <= steps; i++) await touch('touchMove', [{ x, y: y - stepPx * i }]);
      await touch('touchEnd', []);
      await new Promise((r) => setTimeout(r, 1000 / 3));
      const due = (at / speed) * 1000 - (Date.now() - started);
      if (due > 0) await new Promise((r) => setTimeout(r, due));
      const next = await offset();
      glided.push(next - at - steps * stepPx);
      if (next <= at) break;
      at = next;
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
    glidePx: glided.length > 0 ? glided.reduce((a, b) => a + b, 0) / glided.length : 0,
  };
}

const { base, stop } = await serveFixtures(benchPort);
try {
  const expected = await viewerScreen(readFileSync(`dist-fixtures/${picturePath(pageId, pictures[0][0])}`));
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const lists = { 512: 'lumo', 10240: 'scaled' };
  const samples = { floor: [], stack: [], app: [] };
  const scrolls = {};
  const floorScrolls = {};
  for (let i = 0; i < runs; i++) {
    samples.floor.push(await startUp(browser, `${base}floor.html`, false, expected));
    samples.stack.push(await startUp(browser, `${base}stack-floor.html`, false, expected));
    samples.app.push(
      await startUp(browser, `${base}?fixture=lumo&adsInitDelayMs=0&interstitialFails`, true, expected),
    );
    for (const [count, fixture] of Object.entries(lists))
      for (const input of ['wheel', 'touch']) {
        const key = `${count} pictures, ${input}`;
        (floorScrolls[key] ??= []).push(
          await scrolling(browser, `${base}scroll-floor-${count}.html`, false, input),
        );
        (scrolls[key] ??= []).push(
          await scrolling(browser, `${base}?fixture=${fixture}&adsInitDelayMs=0`, true, input),
        );
      }
  }
  await browser.close();
  const floor = medians(samples.floor);
  const stack = medians(samples.stack);
  const app = medians(samples.app);
  console.log(
    `Gallery benchmark: 4x CPU throttling, 412 x 915 at DPR 2.625, median of ${runs} interleaved runs`,
  );
  const met = [
    report('first tile visible', app.visible, { unit: ' ms', floor: floor.visible, goal: { max: 1.5 } }),
    report('live grid taken over, answering a tap', app.live, {
      unit: ' ms',
      floor: floor.live,
      goal: { max: 2 },
    }),
  ];
  // No goal: the app cannot take over before its own UI stack draws a screen.
  report('  React and MUI alone drawing the same tiles', stack.live, { unit: ' ms', floor: floor.live });
  met.push(report('layout shift during start-up', app.layoutShift, { goal: { max: 0 } }));
  const scrolled = Object.fromEntries(Object.entries(scrolls).map(([k, v]) => [k, medians(v)]));
  const floorScrolled = Object.fromEntries(Object.entries(floorScrolls).map(([k, v]) => [k, medians(v)]));
  const speeds = (r) =>
    `${r.screensPerSecond.toFixed(2)} screens/s over ${r.coveredPercent.toFixed(0)} % of the list` +
    (r.glidePx > 0 ? `, gliding ${r.glidePx.toFixed(0)} px after each flick` : '');
  for (const [key, r] of Object.entries(scrolled)) {
    const still = floorScrolled[key];
    console.log(
      `scroll ${key} (goal ${screensPerSecond} screens/s): app ${speeds(r)}; static page ${speeds(still)}`,
    );
    met.push(
      report(`  long tasks (static page ${still.longTasks})`, r.longTasks, {
        goal: { max: still.longTasks },
      }),
      report(`  total blocking time (static page ${still.blocking.toFixed(0)} ms)`, r.blocking, {
        unit: ' ms',
        goal: { max: still.blocking },
      }),
      report(`  dropped frames (static page ${still.droppedPercent.toFixed(1)} %)`, r.droppedPercent, {
        unit: ' %',
        goal: { max: Number((still.droppedPercent * 1.1).toFixed(2)) },
      }),
    );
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
