import { expect, test, type Page } from '@playwright/test';
import { closeNetwork, interceptEndpoint, startDeferredWork } from './helpers';

interface WireEvent {
  readonly release?: string;
  readonly user?: { readonly id?: string };
  readonly tags?: Readonly<Record<string, string>>;
  readonly extra?: Readonly<Record<string, unknown>>;
  readonly exception?: { readonly values?: readonly { readonly value?: string }[] };
  readonly message?: string;
}

interface Reports {
  readonly events: WireEvent[];
  /** Size in bytes of each envelope that carried an event. */
  readonly sizes: number[];
}

/** Receives the crash reporter's envelopes at its ingest host and keeps the events in them. */
async function interceptCrashReports(page: Page, pingAnswer: unknown = {}): Promise<Reports> {
  await interceptEndpoint(page, pingAnswer);
  const reports: Reports = { events: [], sizes: [] };
  await page.route('https://o0.ingest.example/**', async (route, request) => {
    const body = request.postData() ?? '';
    const lines = body.split('\n');
    lines.forEach((line, i) => {
      if (!line.startsWith('{"type":"event"')) return;
      reports.events.push(JSON.parse(lines[i + 1] ?? '{}') as WireEvent);
      reports.sizes.push(body.length);
    });
    await route.fulfill({ status: 200, body: '{}' });
  });
  return reports;
}

/** Opens the app and starts its crash reporter without waiting for the page to be idle. */
async function openApp(page: Page, query: string): Promise<void> {
  await page.goto(query);
  await expect(page.getByRole('region', { name: 'Gallery page' })).toBeVisible();
  await startDeferredWork(page);
}

/** The reporter samples events against Math.random: fix the roll. */
async function rollAlways(page: Page, roll: number): Promise<void> {
  await page.addInitScript((value) => {
    Math.random = () => value;
  }, roll);
}

const lumoTags = {
  builderVersion: '2.69.7',
  appId: 'com.lumo.wallpapers',
  appVersion: '5',
  versionCode: '1062',
};

test('an ads start-up failure (no consent-string plug-in) reaches the wire with release, user, tags and its extra data; a thrown text gets no "activity" tag', async ({
  page,
}) => {
  // At the sample rate exactly: still sent.
  await rollAlways(page, 0.1);
  const reports = await interceptCrashReports(page);
  await openApp(page, './?umpOutdateMissing=1&realNetwork');
  await expect.poll(() => reports.events.length).toBe(1);
  const report = reports.events[0];
  expect(report?.release).toBe('com.lumo.wallpapers+5+1062@2.69.7');
  expect(report?.user?.id).toMatch(/^\d+$/);
  expect(report?.tags).toMatchObject(lumoTags);
  expect(report?.tags).not.toHaveProperty('activity');
  expect(report?.extra).toEqual({
    'Exception in ads initialization: ':
      'Error: MissingPluginException(No implementation found for method deleteTCString on channel ump_outdate)',
  });

  await page.evaluate(() => {
    setTimeout(() => {
      throw 'plain text';
    });
  });
  await expect.poll(() => reports.events.length).toBe(2);
  expect(reports.events[1]?.exception?.values?.[0]?.value).toMatch(/plain text/);
  expect(reports.events[1]?.tags).toMatchObject(lumoTags);
  expect(reports.events[1]?.tags).not.toHaveProperty('activity');

  await page.evaluate(() =>
    window.simulatedDevice?.platform.crashReporter.capture(new Error('x'), {}, 'viewer'),
  );
  await expect.poll(() => reports.events.length).toBe(3);
  expect(reports.events[2]?.tags).toMatchObject({ ...lumoTags, activity: 'viewer' });
});

test('an event whose roll is above the sample rate stays on the phone', async ({ page }) => {
  await rollAlways(page, 0.11);
  const reports = await interceptCrashReports(page);
  await openApp(page, './?umpOutdateMissing=1&realNetwork');
  await page.waitForFunction(() => '__SENTRY__' in window);
  // The client rolls as it is handed the event; a later one, rolled under the rate, is the only one sent.
  await page.evaluate(() => window.simulatedDevice?.platform.crashReporter.capture(new Error('x')));
  await page.evaluate(() => {
    Math.random = () => 0;
    return window.simulatedDevice?.platform.crashReporter.capture(new Error('marker'));
  });
  await expect.poll(() => reports.events.length).toBe(1);
  expect(reports.events[0]?.exception?.values?.[0]?.value).toBe('marker');
});

test('a 1 MB ping answer does not travel in later crash reports', async ({ page }) => {
  await rollAlways(page, 0);
  const reports = await interceptCrashReports(page, { isEnabled: true, padding: 'p'.repeat(1 << 20) });
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await openApp(page, './?realNetwork');
  await expect.poll(() => lines.find((l) => l.startsWith('{"isEnabled":true'))?.length).toBeLessThan(1000);
  await page.evaluate(() => window.simulatedDevice?.platform.crashReporter.capture(new Error('later')));
  await expect.poll(() => reports.events.length).toBe(1);
  expect(reports.sizes[0]).toBeLessThan(64 * 1024);
  expect(JSON.stringify(reports.events[0])).toMatch(/p… \[cut, \d+ characters in all\]/);
});

test('an error thrown as the app starts, before the report client is there, still reaches the wire with its tags', async ({
  page,
}) => {
  await rollAlways(page, 0);
  const reports = await interceptCrashReports(page);
  await page.addInitScript(() => {
    // Thrown as soon as the runtime's code has made the platform, in a task of its own.
    const poll = setInterval(() => {
      if (!window.simulatedDevice) return;
      clearInterval(poll);
      // The client marks the window once it is there; the test is only worth something before that.
      (window as { thrownEarly?: boolean }).thrownEarly = !('__SENTRY__' in window);
      throw new Error('thrown at start');
    }, 1);
  });
  await openApp(page, './?realNetwork');
  await expect.poll(() => reports.events.length).toBe(1);
  expect(await page.evaluate(() => (window as { thrownEarly?: boolean }).thrownEarly)).toBe(true);
  expect(reports.events[0]?.exception?.values?.[0]?.value).toBe('thrown at start');
  expect(reports.events[0]?.tags).toMatchObject(lumoTags);
});

/** The crash reporter's SDK is in: the client marks the window. */
const sdkLoaded = (page: Page) => page.evaluate(() => '__SENTRY__' in window);

/** Each exception's text, in the order the events reached the wire. */
const exceptionTexts = (reports: Reports) =>
  reports.events.map((event) => event.exception?.values?.[0]?.value);

for (const [start, startedWhen] of [
  // The page's start: the app's code may not even have loaded yet.
  ['the page', 'true'],
  // The crash reporter's start, the app runner with it.
  [
    'the crash reporter',
    "window.simulatedDevice?.calls.some((c) => c.service === 'crashReporter' && c.method === 'start')",
  ],
] as const) {
  test(`an error thrown 100 ms after ${start} starts, the page closed 200 ms later, is delivered once at the next start`, async ({
    context,
  }) => {
    const first = await context.newPage();
    await rollAlways(first, 0);
    const early = await interceptCrashReports(first);
    await first.addInitScript((startedWhen) => {
      const started = () => Boolean(new Function(`return ${startedWhen}`)());
      const poll = setInterval(() => {
        if (!started()) return;
        clearInterval(poll);
        setTimeout(() => {
          const marks = window as { thrownAt?: number; loadedWhenThrown?: boolean };
          marks.thrownAt = performance.now();
          marks.loadedWhenThrown = '__SENTRY__' in window;
          throw new Error('thrown before the page closed');
        }, 100);
      }, 1);
    }, startedWhen);
    await first.goto('./?realNetwork', { waitUntil: 'commit' });
    await first.waitForFunction(() => {
      const { thrownAt } = window as { thrownAt?: number };
      return thrownAt !== undefined && performance.now() - thrownAt >= 200;
    });
    // The test is only worth something when the page goes before the SDK was there to send it.
    expect(await first.evaluate(() => (window as { loadedWhenThrown?: boolean }).loadedWhenThrown)).toBe(
      false,
    );
    expect(await sdkLoaded(first)).toBe(false);
    await first.close();
    expect(early.events).toEqual([]);

    const next = await context.newPage();
    await rollAlways(next, 0);
    const reports = await interceptCrashReports(next);
    await next.goto('./?realNetwork');
    await expect.poll(() => reports.events.length).toBe(1);
    expect(exceptionTexts(reports)).toEqual(['thrown before the page closed']);
    expect(reports.events[0]?.tags).toMatchObject(lumoTags);
    // Delivered once: neither a third start nor this one sends it again.
    const third = await context.newPage();
    await rollAlways(third, 0);
    const later = await interceptCrashReports(third);
    await third.goto('./?realNetwork');
    await expect.poll(() => sdkLoaded(third)).toBe(true);
    await third.evaluate(() =>
      window.simulatedDevice?.platform.crashReporter.capture(new Error('third start')),
    );
    await expect.poll(() => later.events.length).toBe(1);
    expect(exceptionTexts(later)).toEqual(['third start']);
    expect(reports.events).toHaveLength(1);
  });
}

test('scrolling without a pause from the first screen on, the SDK still loads within its deadline', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await closeNetwork(page);
  await page.goto('./?interstitialFails');
  const grid = page.getByRole('grid', { name: 'Pictures' });
  await expect(grid.locator('img[data-hero-tag="0"]')).toBeVisible();
  const box = await grid.boundingBox();
  if (!box) throw new Error('no grid');
  // Finger strokes one after another, down the list and back, for up to 20 s: the screen never stands
  // still long enough for the SDK to wait for stillness.
  const cdp = await page.context().newCDPSession(page);
  const started = Date.now();
  let direction = -1;
  let loaded = false;
  while (!loaded && Date.now() - started < 20_000) {
    const from = direction < 0 ? box.y + box.height - 60 : box.y + 60;
    const at = (step: number) => [{ x: box.x + box.width / 2, y: from + direction * 60 * step }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
    for (let step = 1; step <= 10; step++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(step) });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    const top = await grid.evaluate((el) => el.scrollTop);
    if (top > 40_000) direction = 1;
    if (top < 1000) direction = -1;
    loaded = await sdkLoaded(page);
  }
  await cdp.detach();
  expect(loaded).toBe(true);
  expect(await grid.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
});

test("the SDK's code failing once, then loading, delivers every report once", async ({ page }) => {
  await rollAlways(page, 0);
  const reports = await interceptCrashReports(page);
  const requests: string[] = [];
  await page.route(/\/assets\/sentryClient-[^/]+\.js$/, async (route, request) => {
    requests.push(request.url());
    if (requests.length === 1) await route.abort('internetdisconnected');
    else await route.continue();
  });
  await page.addInitScript(() => {
    const poll = setInterval(() => {
      if (!window.simulatedDevice) return;
      clearInterval(poll);
      throw new Error('thrown at start');
    }, 1);
  });
  // The ads start-up fails too (no consent-string plug-in) and reports it before the SDK is there.
  await page.goto('./?umpOutdateMissing&realNetwork');
  await expect.poll(() => reports.events.length).toBe(2);
  expect(requests.length).toBeGreaterThanOrEqual(2);
  expect(exceptionTexts(reports).sort()).toEqual([
    'MissingPluginException(No implementation found for method deleteTCString on channel ump_outdate)',
    'thrown at start',
  ]);
  // Once each: a later report arrives alone.
  await page.evaluate(() => window.simulatedDevice?.platform.crashReporter.capture(new Error('later')));
  await expect.poll(() => reports.events.length).toBe(3);
  expect(exceptionTexts(reports).slice(2)).toEqual(['later']);
});
