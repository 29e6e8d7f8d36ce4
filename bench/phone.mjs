// What every browser benchmark shares: a phone-shaped page at 4x CPU throttling with the network closed
// beyond this machine, medians, and lines that print a figure beside its goal and its ratio.

/** The base port of the benchmarks' servers; each benchmark adds its own offset. */
export const benchPort = Number(process.env.BENCH_PORT ?? 4545);
export const runs = Number(process.env.BENCH_RUNS ?? 3);

export const phone = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2.625,
  isMobile: true,
  hasTouch: true,
};

/** A new phone-sized page in its own context, CPU throttled 4x; answers the page and its CDP session. */
export async function phonePage(browser, options = {}) {
  const context = await browser.newContext({ ...phone, ...options });
  const page = await context.newPage();
  await page.route(/^https?:\/\/(?!127\.0\.0\.1)/, (r) => r.abort());
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: Number(process.env.BENCH_CPU_THROTTLE ?? 4) });
  return { page, cdp, close: () => context.close() };
}

export const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** Per key, the median of the samples. */
export function medians(samples) {
  const out = {};
  for (const key of Object.keys(samples[0])) out[key] = median(samples.map((s) => s[key]));
  return out;
}

const number = (v) => (Number.isInteger(v) ? String(v) : v.toFixed(v < 10 ? 2 : 1));

/**
 * One printed figure: its value, its goal, whether the goal is met, and the ratio to its floor when it
 * has one. `goal` is `{ max }` or `{ min }`, and applies to the ratio when `floor` is given.
 */
export function report(label, value, { unit = '', floor, goal } = {}) {
  const measured = floor === undefined ? value : value / floor;
  let verdict = '';
  let met = true;
  if (goal) {
    met = goal.max !== undefined ? measured <= goal.max : measured >= goal.min;
    const bound = goal.max !== undefined ? `<= ${goal.max}` : `>= ${goal.min}`;
    verdict = `goal ${bound}${floor === undefined ? unit : 'x'}  ${met ? 'met' : 'NOT MET'}`;
  }
  const ratio = floor === undefined ? '' : ` = ${number(measured)}x floor ${number(floor)}${unit}`;
  console.log(`${label.padEnd(46)} ${`${number(value)}${unit}${ratio}`.padEnd(34)} ${verdict}`);
  return met;
}
