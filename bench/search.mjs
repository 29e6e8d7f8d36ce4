// Search benchmark, in Chromium with 4x CPU throttling (BENCH_CPU_THROTTLE): key presses into the Privacy
// Policy page's search field at 512 pictures and at twenty times that many (the gallery's key grows with
// every title), each timed from the key's press to its results in the page (main-thread work) and to
// the next frame drawn.
// The floor is the same field typing texts that end in a space, which run no query: what remains above
// it is the search's own work (the query and its results drawn). A gallery without pictures (a key of
// 13 characters) shows that work when the key is short. Prints each figure with its ratio to the floor,
// and 10240 against 512.
import { chromium } from '@playwright/test';
import { chromiumPath } from '../scripts/chromiumPath.mjs';
import { benchPort } from './phone.mjs';
import { serveFixtures } from './server.mjs';

const runs = Number(process.env.BENCH_RUNS ?? 5);
const throttle = Number(process.env.BENCH_CPU_THROTTLE ?? 4);
const port = Number(process.env.BENCH_SEARCH_PORT ?? benchPort + 1);
const privacyRoute = '/custompage_1685208016_57207a8ef7';

/** Every prefix of each word, so each keystroke sends one more character. */
const typed = (words) => words.flatMap((w) => Array.from({ length: w.length }, (_, i) => w.slice(0, i + 1)));
const searches = typed(['gallery', 'ff467ae4', 'xyzxyz', 'Lumo (315)', 'photo gallery ff467ae4e']);
// Two or more characters ending in a space: the field redraws, no query runs.
const floorTexts = searches.map((_, i) => `${'abcdefghij'.slice(0, 1 + (i % 9))} `);

async function measure(browser, url, texts) {
  const page = await browser.newPage({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625 });
  await page.route(/^https?:\/\/(?!127\.0\.0\.1)/, (r) => r.abort());
  await page.goto(url);
  const frame = page.getByRole('region', { name: 'Web view page' });
  await frame.getByRole('button', { name: 'Search' }).click();
  const field = frame.getByRole('textbox', { name: 'Search' });
  await field.waitFor();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  // Each key press is timed from its keydown (the moment of the press) to its results in the page
  // (main-thread work: a task posted after the input event runs once its microtasks, the query and the
  // redraws, are done) and to the next frame drawn.
  await field.evaluate((input) => {
    const samples = (window.__searchSamples = { work: [], painted: [], measuring: false });
    let pressedAt = 0;
    input.addEventListener('keydown', (e) => (pressedAt = e.timeStamp), { capture: true });
    input.addEventListener('input', () => {
      if (!samples.measuring) return;
      samples.measuring = false;
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        samples.work.push(performance.now() - pressedAt);
        requestAnimationFrame(() => samples.painted.push(performance.now() - pressedAt));
      };
      channel.port2.postMessage(null);
    });
  });
  const settled = () =>
    field.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  let count = 0;
  for (const text of texts) {
    // The field holds the text but its last character; that one is the measured key press.
    const before = await field.inputValue();
    const head = text.slice(0, -1);
    if (before !== head) {
      await field.press('Control+a');
      await field.press('Delete');
      if (head) await field.pressSequentially(head);
      await settled();
    }
    await field.evaluate(() => (window.__searchSamples.measuring = true));
    await field.press(text.at(-1) === ' ' ? 'Space' : text.at(-1));
    count++;
    await field.evaluate(
      (input, n) =>
        new Promise((resolve) => {
          const wait = () => (window.__searchSamples.painted.length >= n ? resolve() : setTimeout(wait, 5));
          wait();
        }),
      count,
    );
  }
  const figures = await field.evaluate(() => {
    const { work, painted } = window.__searchSamples;
    return { work, painted };
  });
  const shown = await frame
    .getByRole('navigation', { name: 'Search results' })
    .getByRole('button')
    .allTextContents();
  await cdp.detach();
  await page.close();
  return { ...figures, shown };
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const percentile = (xs, p) =>
  [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(xs.length * p))];

const { base, stop } = await serveFixtures(port);
try {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const at = (fixture) => `${base}?fixture=${fixture}&adsInitDelayMs=0#${privacyRoute}`;
  const cases = {
    'no query': [at('lumo'), floorTexts],
    'no pictures': [at('empty'), searches],
    '512 pictures': [at('lumo'), searches],
    '10240 pictures': [at('scaled'), searches],
  };
  const samples = Object.fromEntries(
    Object.keys(cases).map((name) => [name, { work: [], painted: [], shown: [] }]),
  );
  // Cases take turns, so a busy moment of the machine falls on all of them alike.
  for (let i = 0; i < runs; i++) {
    for (const [name, [url, texts]] of Object.entries(cases)) {
      const r = await measure(browser, url, texts);
      samples[name].work.push(...r.work);
      samples[name].painted.push(...r.painted);
      samples[name].shown = r.shown;
    }
  }
  await browser.close();
  const results = Object.fromEntries(
    Object.entries(samples).map(([name, { work, painted, shown }]) => [
      name,
      {
        workMedian: median(work),
        workP95: percentile(work, 0.95),
        paintedMedian: median(painted),
        paintedP95: percentile(painted, 0.95),
        shown,
      },
    ]),
  );
  const floor = results['no query'];
  const ratio = (v, f) => (f > 0 ? `${(v / f).toFixed(2)}x` : '-');
  console.log(
    `Search benchmark, ${throttle}x CPU throttling, ${searches.length} keystrokes x ${runs} runs per case; ` +
      'floor: the same field with texts that run no query',
  );
  const rows = [
    ['input to results, median (ms)', 'workMedian'],
    ['input to results, p95 (ms)', 'workP95'],
    ['input to next frame, median (ms)', 'paintedMedian'],
    ['input to next frame, p95 (ms)', 'paintedP95'],
  ];
  for (const [label, key] of rows) {
    const cells = Object.entries(results).map(
      ([name, r]) => `${name}: ${r[key].toFixed(2)}${r === floor ? '' : ` (${ratio(r[key], floor[key])})`}`,
    );
    console.log(`${label.padEnd(34)} ${cells.join('   ')}`);
  }
  const above = (name) => (results[name].workMedian - floor.workMedian).toFixed(2);
  console.log(
    `search work per keystroke above the floor, median (ms): no pictures: ${above('no pictures')}, ` +
      `512: ${above('512 pictures')}, 10240: ${above('10240 pictures')}`,
  );
  const small = results['512 pictures'];
  const big = results['10240 pictures'];
  console.log(
    `10240 vs 512: input to results ${ratio(big.workMedian, small.workMedian)}, ` +
      `input to next frame ${ratio(big.paintedMedian, small.paintedMedian)}`,
  );
  console.log(
    `last results shown: 512: ${JSON.stringify(small.shown)}   10240: ${JSON.stringify(big.shown)}`,
  );
} finally {
  stop();
}
