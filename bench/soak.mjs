// Soak benchmark: N round trips gallery → interstitial → viewer → back (default 300), at a fast pace
// (the viewer closed during its opening animation) and a slow one. Prints heap after forced GC, DOM
// nodes and event listeners at the start (the floor, after the warm-up trips) and at the end, with the
// end-to-start ratio: a ratio near 1.00x at both paces means nothing a round trip builds is left behind.
import { chromium } from '@playwright/test';
import { chromiumPath } from '../scripts/chromiumPath.mjs';
import { serveFixtures } from './server.mjs';

const trips = Number(process.env.SOAK_TRIPS ?? 300);
// Caches the first trips fill (neighbouring slides, styles, compiled code) settle within about 20 trips.
const warmUpTrips = Number(process.env.SOAK_WARMUP ?? 20);
const paces = { fast: 150, slow: 1200 };

async function figures(page, cdp) {
  // The simulated device's call log keeps every call by design; emptied, it leaves the app's own figures.
  const calls = await page.evaluate(() => {
    const log = window.simulatedDevice.calls;
    const length = log.length;
    log.length = 0;
    return length;
  });
  // The inspector keeps every console line with its stack while a debugging client is attached.
  await cdp.send('Runtime.discardConsoleEntries');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name) => metrics.find((m) => m.name === name)?.value ?? 0;
  return {
    heapMB: usedSize / 1048576,
    domNodes: metric('Nodes'),
    listeners: metric('JSEventListeners'),
    calls,
  };
}

async function soak(browser, base, viewerMs) {
  const page = await browser.newPage({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
  });
  await page.route(/^https?:\/\/(?!127\.0\.0\.1)/, (r) => r.abort());
  // Every navigation may show an interstitial once one has loaded.
  await page.route('https://events.example/**', (r) =>
    r.fulfill({ status: 200, contentType: 'application/json', body: '{"interstitialDelay": 0}' }),
  );
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  await page.goto(`${base}?fixture=lumo&adsInitDelayMs=0&realNetwork`);
  const tile = page.locator('[role="grid"] img[data-hero-tag="0"]');
  const viewer = page.getByRole('dialog', { name: 'Picture viewer' });
  const interstitial = page.getByRole('dialog', { name: 'Test interstitial ad' });
  let interstitials = 0;
  const dismissIfShown = async () => {
    if (await page.evaluate(() => window.simulatedDevice.dismissInterstitial())) interstitials++;
  };
  const roundTrip = async () => {
    await page.waitForFunction(() => window.simulatedDevice.readyInterstitials > 0, undefined, {
      timeout: 5000,
    });
    await tile.click();
    await interstitial.waitFor();
    await dismissIfShown();
    await viewer.waitFor();
    await page.waitForTimeout(viewerMs);
    await page.evaluate(() => window.simulatedDevice.back());
    await viewer.waitFor({ state: 'detached' });
    // Closing the viewer announces the gallery again, which may show another interstitial.
    await dismissIfShown();
  };
  await tile.waitFor();
  for (let i = 0; i < warmUpTrips; i++) await roundTrip();
  const start = await figures(page, cdp);
  for (let i = 0; i < trips; i++) await roundTrip();
  const end = await figures(page, cdp);
  await page.close();
  return { start, end, interstitials };
}

const { base, stop } = await serveFixtures(Number(process.env.BENCH_PORT ?? 4345));
try {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  console.log(
    `Soak benchmark, ${trips} round trips gallery → interstitial → viewer → back after ${warmUpTrips} to warm up`,
  );
  for (const [name, ms] of Object.entries(paces)) {
    const { start, end, interstitials } = await soak(browser, base, ms);
    const row = (label, key, digits) =>
      `  ${label.padEnd(26)} start ${start[key].toFixed(digits).padStart(8)}   end ${end[key]
        .toFixed(digits)
        .padStart(8)}   (${(end[key] / start[key]).toFixed(2)}x)`;
    console.log(
      `${name} pace, ${ms} ms in the viewer, ${interstitials} interstitials shown, ${end.calls} device calls`,
    );
    console.log(row('JS heap after GC (MB)', 'heapMB', 1));
    console.log(row('DOM nodes', 'domNodes', 0));
    console.log(row('event listeners', 'listeners', 0));
  }
  await browser.close();
} finally {
  stop();
}
