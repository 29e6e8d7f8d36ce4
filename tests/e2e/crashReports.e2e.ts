import { expect, test, type Page } from '@playwright/test';
import { interceptEndpoint, startDeferredWork } from './helpers';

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
  // Completes once the client has handed over (or dropped) everything it was given.
  await page.evaluate(() => window.simulatedDevice?.platform.crashReporter.capture(new Error('x')));
  expect(reports.events).toEqual([]);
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
