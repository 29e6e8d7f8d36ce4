import { createHmac } from 'node:crypto';
import { expect, test, type Page } from '@playwright/test';
import { closeNetwork, deviceCalls, interceptEndpoint, type Endpoint } from './helpers';

// The description's event endpoint settings (the signing key is the build's default).
const appUuid = '3b9f1c2e-7a4d-4e8b-9c61-2f5d8a0b7e43';
const signingKey = process.env.VITE_LUMO_EVENT_SIGNING_KEY ?? '5f3a9c1e';

/** Waits until the ping's answer has been applied: the call log has its outcome. */
async function pingAnswered(page: Page): Promise<void> {
  await expect
    .poll(async () =>
      (await deviceCalls(page, 'http')).some(
        (c) => String(c.args[0]).includes('/v3/ping/') && (c.result !== undefined || c.error !== undefined),
      ),
    )
    .toBe(true);
}

/** Starts the app with the endpoint answering `pingAnswer`, once the ping is answered and an interstitial is ready. */
async function startWithInterstitialReady(page: Page, pingAnswer: unknown = {}): Promise<Endpoint> {
  const endpoint = await interceptEndpoint(page, pingAnswer);
  await page.goto('./?realNetwork');
  await pingAnswered(page);
  await expect.poll(() => page.evaluate(() => window.simulatedDevice?.readyInterstitials)).toBeGreaterThan(0);
  return endpoint;
}

const firstTile = (page: Page) =>
  page.getByRole('grid', { name: 'Pictures' }).locator('img[data-hero-tag="0"]');
const interstitial = (page: Page) => page.getByRole('dialog', { name: 'Test interstitial ad' });
const viewer = (page: Page) => page.getByRole('dialog', { name: 'Picture viewer' });

test('pings at start-up as a launch, and after a pause and resume as a return from the background', async ({
  page,
}) => {
  const endpoint = await interceptEndpoint(page);
  await page.goto('./?realNetwork');
  await expect.poll(() => endpoint.pings.length).toBe(1);
  const first = endpoint.pings[0];
  expect([...(first?.searchParams.keys() ?? [])]).toEqual(['_v', 'a', 'l', 'f', '_cb']);
  expect(Object.fromEntries(first?.searchParams ?? [])).toMatchObject({
    _v: '3',
    a: appUuid,
    l: '1',
    f: '0',
  });
  await page.evaluate(() => {
    window.simulatedDevice?.pause();
    window.simulatedDevice?.resume();
  });
  await expect.poll(() => endpoint.pings.length).toBe(2);
  expect(Object.fromEntries(endpoint.pings[1]?.searchParams ?? [])).toMatchObject({ l: '0', f: '1' });
});

test('the first tile tap shows an interstitial; the viewer opens once it is closed; a signed impression is reported', async ({
  page,
}) => {
  const endpoint = await startWithInterstitialReady(page);
  await firstTile(page).click();
  await expect(interstitial(page)).toBeVisible();
  await expect(viewer(page)).toHaveCount(0);
  await interstitial(page).getByRole('button', { name: 'Close ad' }).click();
  await expect(viewer(page)).toBeVisible();

  await expect.poll(() => endpoint.events.length).toBe(1);
  const event = endpoint.events[0];
  expect([...(event?.searchParams.keys() ?? [])]).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
  const t = event?.searchParams.get('t') ?? '';
  const expected = encodeURIComponent(
    createHmac('sha1', signingKey).update(`${appUuid}:${t}:admob:i`).digest('base64url'),
  ).toLowerCase();
  const signature = event?.searchParams.get('_s');
  expect(signature).toBe(expected);
  expect(signature).toHaveLength(27);

  // Within two minutes of the first, the next navigation shows none.
  await page.evaluate(() => window.simulatedDevice?.back());
  await expect(viewer(page)).toHaveCount(0);
  await firstTile(page).click();
  await expect(viewer(page)).toBeVisible();
  await expect(interstitial(page)).toHaveCount(0);
});

test('after a ping answers {"isEnabled": false} no interstitial shows', async ({ page }) => {
  await startWithInterstitialReady(page, { isEnabled: false });
  await firstTile(page).click();
  await expect(viewer(page)).toBeVisible();
  await expect(interstitial(page)).toHaveCount(0);
});

for (const [charset, encode] of [
  ['utf-16', (text: string) => Buffer.concat([Buffer.from([0xff, 0xfe]), Buffer.from(text, 'utf16le')])],
  ['iso-8859-1', (text: string) => Buffer.from(text, 'latin1')],
] as const) {
  test(`a ping answer in ${charset} is read with the character set it declares`, async ({ page }) => {
    await closeNetwork(page);
    await page.route('https://events.example/**', (route) =>
      route.fulfill({
        status: 200,
        contentType: `application/json; charset=${charset}`,
        body: encode('{"isEnabled": false, "note": "café"}'),
      }),
    );
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    await page.goto('./?realNetwork');
    // The parsed answer is written to the console; a misread body is a parse error instead.
    await expect.poll(() => lines.find((l) => l.includes('café'))).toMatch(/isEnabled.*false/);
  });
}

test('with the ad SDK taking 10 seconds the first screen waits about 3 seconds and the time-out is logged', async ({
  page,
}) => {
  await interceptEndpoint(page);
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  await page.goto('./?adsInitDelayMs=10000');
  await expect(page.getByRole('region', { name: 'Gallery page' })).toBeVisible();
  // Start-up goes on (the analytics core starts just before the root mounts) about 3 s after the SDK was asked.
  const calls = await deviceCalls(page);
  const at = (name: string) => calls.find((c) => `${c.service}.${c.method}` === name)?.at;
  const asked = at('ads.initialize');
  const resumed = at('analytics.start');
  expect(asked).toBeDefined();
  expect(resumed).toBeDefined();
  const waited = (resumed ?? 0) - (asked ?? 0);
  expect(waited).toBeGreaterThanOrEqual(2900);
  expect(waited).toBeLessThan(7000);
  expect(lines).toContain(':::Admob initialize timeout:::');
});

test('on API level 19 no ad SDK call is made and pings still leave', async ({ page }) => {
  const endpoint = await interceptEndpoint(page);
  await page.goto('./?apiLevel=19&realNetwork');
  await expect(page.getByRole('region', { name: 'Gallery page' })).toBeVisible();
  await expect.poll(() => endpoint.pings.length).toBe(1);
  expect(await deviceCalls(page, 'ads')).toEqual([]);
  expect(await deviceCalls(page, 'consent')).toEqual([]);
  await firstTile(page).click();
  await expect(viewer(page)).toBeVisible();
});

test('without the "ump_outdate" plug-in the app still opens, without ads, and the failure is reported', async ({
  page,
}) => {
  await interceptEndpoint(page);
  await page.goto('./?umpOutdateMissing');
  await expect(page.getByRole('region', { name: 'Gallery page' })).toBeVisible();
  expect(await deviceCalls(page, 'ads')).toEqual([]);
  const reports = await deviceCalls(page, 'crashReporter');
  const capture = reports.find((c) => c.method === 'capture');
  expect(capture?.args[1]).toEqual({
    'Exception in ads initialization: ': expect.stringContaining('MissingPluginException'),
  });
  await expect(page.getByLabel('Advertisement')).toHaveCount(0);
});

test('with consent required the consent form shows over the app', async ({ page }) => {
  await interceptEndpoint(page);
  await page.goto('./?consentStatus=required');
  await expect(page.getByRole('region', { name: 'Gallery page' })).toBeVisible();
  const form = page.getByRole('dialog', { name: 'Consent form' });
  await expect(form).toBeVisible();
  await form.getByRole('button', { name: 'Consent', exact: true }).click();
  await expect(form).toBeHidden();
});

test('banners reserve 320 × 50 on the gallery while loading and go away when the load fails; the about page has no strip', async ({
  page,
}) => {
  await interceptEndpoint(page);
  await page.goto('./?bannersHeld&bannerFails');
  const banner = page.getByRole('region', { name: 'Gallery page' }).getByLabel('Advertisement');
  await expect(banner).toBeVisible();
  const box = await banner.boundingBox();
  expect([box?.width, box?.height]).toEqual([320, 50]);
  await page.evaluate(() => window.simulatedDevice?.releaseBanners());
  await expect(banner).toHaveCount(0);
  await expect(
    page.getByRole('region', { name: 'Gallery page' }).getByRole('complementary', { name: 'Banner area' }),
  ).toBeVisible();

  await page.goto('./#/about');
  await expect(page.getByRole('region', { name: 'About page' })).toBeVisible();
  await expect(page.getByRole('complementary', { name: 'Banner area' })).toHaveCount(0);
});

test('a loaded banner shows the test ad', async ({ page }) => {
  await interceptEndpoint(page);
  await page.goto('./');
  await expect(page.getByRole('region', { name: 'Gallery page' }).getByLabel('Test banner ad')).toBeVisible();
});

test('closing the viewer announces the gallery page: with no interval the interstitial shows again on back', async ({
  page,
}) => {
  await startWithInterstitialReady(page, { interstitialDelay: 0 });
  await firstTile(page).click();
  await interstitial(page).getByRole('button', { name: 'Close ad' }).click();
  await expect(viewer(page)).toBeVisible();
  // The dismissed unit loads its next ad; back can show it.
  await expect.poll(() => page.evaluate(() => window.simulatedDevice?.readyInterstitials)).toBeGreaterThan(0);
  await page.evaluate(() => window.simulatedDevice?.back());
  await expect(viewer(page)).toHaveCount(0);
  await expect(interstitial(page)).toBeVisible();
  await interstitial(page).getByRole('button', { name: 'Close ad' }).click();
  await expect(page.getByRole('region', { name: 'Gallery page' })).toBeVisible();
});

/** Each banner ad's calls and callbacks, by the ad. */
async function bannerHistories(page: Page): Promise<Map<string, string[]>> {
  const histories = new Map<string, string[]>();
  for (const call of await deviceCalls(page)) {
    if (!call.service.startsWith('bannerAd#')) continue;
    histories.set(call.service, [...(histories.get(call.service) ?? []), call.method]);
  }
  return histories;
}

test('only the top screen has a banner: the gallery gives its banner up under the viewer and gets one back', async ({
  page,
}) => {
  await interceptEndpoint(page);
  await page.goto('./?interstitialFails');
  const gallery = page.getByRole('region', { name: 'Gallery page' });
  await expect(gallery.getByLabel('Test banner ad')).toBeVisible();
  await firstTile(page).click();
  await expect(viewer(page).getByLabel('Test banner ad')).toBeVisible();
  await expect(page.getByLabel('Test banner ad')).toHaveCount(1);
  let histories = await bannerHistories(page);
  expect([...histories.values()]).toEqual([
    ['onLoaded', 'onImpression', 'dispose'],
    ['onLoaded', 'onImpression'],
  ]);

  await page.evaluate(() => window.simulatedDevice?.back());
  await expect(viewer(page)).toHaveCount(0);
  await expect(gallery.getByLabel('Test banner ad')).toBeVisible();
  await expect(page.getByLabel('Test banner ad')).toHaveCount(1);
  await expect
    .poll(async () => [...(await bannerHistories(page)).values()].at(-1))
    .toEqual(['onLoaded', 'onImpression']);
  histories = await bannerHistories(page);
  expect([...histories.values()].slice(0, 2)).toEqual([
    ['onLoaded', 'onImpression', 'dispose'],
    ['onLoaded', 'onImpression', 'dispose'],
  ]);
});

test('offline, banners fail to load and pings fail as network failures', async ({ page }) => {
  await page.goto('./?offline');
  await expect
    .poll(async () => [...(await bannerHistories(page)).values()][0])
    .toEqual(['onFailedToLoad', 'dispose']);
  const failed = (await deviceCalls(page)).find(
    (c) => c.service.startsWith('bannerAd#') && c.method === 'onFailedToLoad',
  );
  expect(String(failed?.args[1])).toContain('Network error');
  await expect(page.getByLabel('Test banner ad')).toHaveCount(0);
  await expect
    .poll(async () => (await deviceCalls(page, 'http'))[0]?.error)
    .toMatch(/^SocketError: Failed host lookup: 'events\.example'/);
});
