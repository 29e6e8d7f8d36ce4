import { createHmac } from 'node:crypto';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { expect, test, type Page, type Route } from '@playwright/test';
import { closeNetwork, developerLogMessages, deviceCalls, fixturesBase } from './helpers';

// Lumo's description run as one of the builder projects that fetch campaigns (the "campaigns" fixture).
const requestKey = process.env.VITE_LUMO_GAMIFICATION_REQUEST_KEY ?? 'c0ffee5eed5a1t';
const androidId = '5d3c2b1a09f8e7d6';
const galleryRoute = '/photogallery_1609937452_9dda6fc46a';
const dashboardRoute = '/dashboard_1609936448_1e925f97ae';
const campaignLink = 'https://campaigns.example/spring';

const bannerData = {
  type: 'banner',
  title: 'Spring collection',
  text: 'Twelve new wallpapers',
  buttonText: 'Have a look',
  titleColor: '#1b1b1f',
  textColor: '#44474f',
  themeColor: '#fdf6e3',
  buttonColor: '#006d3b',
  buttonTextColor: '#fff',
  selectedTitleFont: 'Lato',
  titleSizeCounter: 20,
  selectedTextFont: 'Roboto',
  textSizeCounter: 14,
  urlList: [galleryRoute],
};

const iconData = (location: 'left' | 'right') => ({
  type: 'icon',
  title: 'A gift for you',
  icon: 'https://campaigns.example/gift.svg',
  location,
  titleColor: '#1b1b1f',
  iconColor: '#fff',
  themeColor: '#e8593c',
  selectedTitleFont: 'Lato',
  titleSizeCounter: 16,
  urlList: [galleryRoute],
});

type Answer = { readonly status: number; readonly body: unknown };
const campaignAnswer = (campaignData: object, link = campaignLink): Answer => ({
  status: 200,
  body: { link, campaignData },
});

interface Received {
  readonly body: string;
  readonly headers: Record<string, string>;
  readonly url: string;
}

/** The builder's gamification service inside the test: answers from a queue, holding requests while it is empty. */
class GamificationEndpoint {
  readonly received: Received[] = [];
  private readonly answers: Answer[] = [];
  private readonly waiting: Route[] = [];

  constructor(private readonly page: Page) {}

  async install(): Promise<void> {
    await this.page.route('https://gamification.example/**', async (route) => {
      const request = route.request();
      if (request.method() === 'OPTIONS') {
        await route.fulfill({ status: 204, headers: cors });
        return;
      }
      this.received.push({
        body: request.postData() ?? '',
        headers: await request.allHeaders(),
        url: request.url(),
      });
      const answer = this.answers.shift();
      if (answer) await fulfil(route, answer);
      else this.waiting.push(route);
    });
  }

  /** The answer to the next request (or to the one being held). */
  async answer(answer: Answer): Promise<void> {
    const held = this.waiting.shift();
    if (held) await fulfil(held, answer);
    else this.answers.push(answer);
  }
}

const cors = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'Content-Type',
  'Access-Control-Allow-Methods': 'POST',
};

async function fulfil(route: Route, answer: Answer): Promise<void> {
  await route.fulfill({
    status: answer.status,
    headers: { ...cors, 'Content-Type': 'application/json' },
    body: typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body),
  });
}

const giftSvg =
  '<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48"><path d="M4 20h40v8H4zM8 28h32v16H8z"/></svg>';

/** The campaign's web page: it reports what it could reach and closes itself through the close handler. */
const campaignPage = `<!doctype html><html><body>
<h1>Spring campaign page</h1>
<p id="parent"></p><p id="top"></p>
<button id="close" onclick="parent.postMessage({ handler: 'closeHandler' }, '*')">Done</button>
<script>
  try { document.getElementById('parent').textContent = 'app document: ' + parent.document.title; }
  catch (e) { document.getElementById('parent').textContent = 'app document: blocked'; }
  try { top.location.href = 'https://evil.example/'; document.getElementById('top').textContent = 'top navigation: allowed'; }
  catch (e) { document.getElementById('top').textContent = 'top navigation: blocked'; }
</script></body></html>`;

async function serveCampaignSite(page: Page): Promise<void> {
  await page.route('https://campaigns.example/**', async (route) => {
    const url = new URL(route.request().url());
    if (url.pathname === '/gift.svg') {
      await route.fulfill({ status: 200, contentType: 'image/svg+xml', body: giftSvg });
    } else if (url.pathname === '/spring') {
      await route.fulfill({ status: 200, contentType: 'text/html', body: campaignPage });
    } else {
      await route.abort('connectionrefused');
    }
  });
}

/** Starts the campaign fixture with a fast ticker; the event endpoint answers so interstitials can load. */
async function start(page: Page, periodMs: number, extra = ''): Promise<GamificationEndpoint> {
  await closeNetwork(page);
  await page.route('https://events.example/**', (route) =>
    route.fulfill({ status: 200, headers: cors, contentType: 'application/json', body: '{}' }),
  );
  await serveCampaignSite(page);
  const endpoint = new GamificationEndpoint(page);
  await endpoint.install();
  // The test answers the gamification service itself, over the real network.
  await page.goto(`${fixturesBase}?fixture=campaigns&realNetwork&tickerPeriodMs=${periodMs}${extra}`);
  await expect(gallery(page)).toBeVisible();
  return endpoint;
}

const gallery = (page: Page) => page.getByRole('region', { name: 'Gallery page' });
const privacy = (page: Page) => page.getByRole('region', { name: 'Web view page' });
const banner = (page: Page) => page.getByRole('region', { name: 'Campaign' });
const campaignDialog = (page: Page) => page.getByRole('dialog', { name: 'Campaign' });
const campaignFrame = (page: Page) => page.frameLocator('iframe[title="Campaign page"]');
const interstitial = (page: Page) => page.getByRole('dialog', { name: 'Test interstitial ad' });
const viewer = (page: Page) => page.getByRole('dialog', { name: 'Picture viewer' });
const tile = (page: Page, index: number) =>
  page.getByRole('grid', { name: 'Pictures' }).locator(`img[data-hero-tag="${index}"]`);

async function openPrivacyPolicy(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page
    .getByRole('dialog', { name: 'Navigation menu' })
    .getByRole('button', { name: 'Privacy Policy' })
    .click();
  await expect(privacy(page)).toBeVisible();
}

async function backToGallery(page: Page): Promise<void> {
  await privacy(page).getByRole('button', { name: 'Back' }).click();
  await expect(privacy(page)).toHaveCount(0);
}

async function gamificationCalls(page: Page) {
  return (await deviceCalls(page, 'http')).filter((c) => String(c.args[0]).endsWith('/gamification/start'));
}

test("Lumo's own project never starts the ticker nor asks for a campaign", async ({ page }) => {
  await closeNetwork(page);
  let requests = 0;
  await page.route('https://gamification.example/**', async (route) => {
    requests++;
    await route.abort();
  });
  await page.goto(`${fixturesBase}?fixture=lumo&tickerPeriodMs=50`);
  await expect(gallery(page)).toBeVisible();
  // The page was built well after start-up: ads, the root and the first ping are done.
  await expect.poll(async () => (await deviceCalls(page, 'http')).length).toBeGreaterThan(0);
  expect(await deviceCalls(page, 'ticker')).toEqual([]);
  expect(await gamificationCalls(page)).toEqual([]);
  expect(requests).toBe(0);
  await expect(banner(page)).toHaveCount(0);
});

test('project 1510 asks one period after start, then every period, with the ordered body and its digest', async ({
  page,
}) => {
  const periodMs = 1200;
  const messages: string[] = [];
  page.on('console', (message) => messages.push(message.text()));
  const endpoint = await start(page, periodMs);
  await endpoint.answer({ status: 404, body: 'Not Found' });
  await endpoint.answer({ status: 404, body: 'Not Found' });
  await expect.poll(() => endpoint.received.length, { timeout: 10_000 }).toBeGreaterThanOrEqual(2);

  const [started] = await deviceCalls(page, 'ticker');
  expect(started?.method).toBe('start');
  expect(started?.args[0]).toBe(300_000);
  const posts = await gamificationCalls(page);
  const first = posts[0]?.at ?? 0;
  const second = posts[1]?.at ?? 0;
  expect(first - (started?.at ?? 0)).toBeGreaterThanOrEqual(periodMs - 20);
  expect(second - first).toBeGreaterThanOrEqual(periodMs - 300);

  const request = endpoint.received[0];
  expect(request?.url).toBe('https://gamification.example/gamification/start');
  expect(request?.headers['content-type']).toBe('application/json');
  const body = JSON.parse(request?.body ?? '{}') as Record<string, string>;
  expect(Object.keys(body)).toEqual(['packageName', 'projectId', 'deviceId', 'hash']);
  const expectedHash = createHmac('sha256', requestKey)
    .update(`${androidId}com.lumo.wallpapers1510`)
    .digest('hex');
  expect(body).toEqual({
    packageName: 'com.lumo.wallpapers',
    projectId: '1510',
    deviceId: androidId,
    hash: expectedHash,
  });

  // The key goes nowhere: not in the body, the address, the logs or the call log.
  const log = await developerLogMessages(page);
  expect(log).toContain('GamificationRepository.getConfig() error: HttpException: Not Found');
  const everything = [
    request?.body,
    request?.url,
    ...log,
    ...messages,
    JSON.stringify(await deviceCalls(page)),
  ];
  for (const text of everything) expect(text).not.toContain(requestKey);
});

test('a banner for the gallery shows there only; its close hides it on every page until the next refresh', async ({
  page,
}) => {
  const endpoint = await start(page, 800);
  await endpoint.answer(campaignAnswer(bannerData));
  await expect(banner(page)).toBeVisible();
  await expect(banner(page).getByRole('heading', { name: 'Spring collection' })).toBeVisible();
  await expect(banner(page).getByText('Twelve new wallpapers')).toBeVisible();

  // 100 below the top of the body area, 25 from each side.
  const frame = await gallery(page).boundingBox();
  const card = await banner(page).boundingBox();
  expect(Math.round((card?.y ?? 0) - (frame?.y ?? 0))).toBe(100);
  expect(Math.round(card?.x ?? 0)).toBe(25);
  expect(Math.round(card?.width ?? 0)).toBe(412 - 50);

  // Touches outside the card reach the page below: a tile under the empty overlay opens the viewer.
  await tile(page, 6).click();
  await expect(viewer(page)).toBeVisible();
  await page.evaluate(() => window.simulatedDevice?.back());
  await expect(viewer(page)).toHaveCount(0);

  await openPrivacyPolicy(page);
  await expect(banner(page)).toHaveCount(0);
  await backToGallery(page);
  await expect(banner(page)).toBeVisible();

  // The service holds the next answer: nothing brings the banner back meanwhile.
  await expect.poll(() => endpoint.received.length).toBeGreaterThanOrEqual(2);
  await banner(page).getByRole('button', { name: 'Close campaign' }).click();
  await expect(banner(page)).toHaveCount(0);
  await openPrivacyPolicy(page);
  await expect(banner(page)).toHaveCount(0);
  await backToGallery(page);
  await expect(banner(page)).toHaveCount(0);

  await endpoint.answer(campaignAnswer(bannerData));
  await expect(banner(page)).toBeVisible();
});

for (const location of ['left', 'right'] as const) {
  test(`an icon campaign on the ${location} puts the ${location === 'left' ? 'icon' : 'bubble'} first, 60 above the body's bottom`, async ({
    page,
  }) => {
    const endpoint = await start(page, 800);
    await endpoint.answer(campaignAnswer(iconData(location)));
    const icon = page.getByRole('button', { name: 'A gift for you' });
    await expect(icon).toBeVisible();
    const bubble = page.locator('[data-campaign-bubble]');
    await expect(bubble).toHaveText('A gift for you');
    await expect(bubble).toHaveAttribute('data-campaign-bubble', `tail-${location}`);
    const iconBox = await icon.boundingBox();
    const bubbleBox = await bubble.boundingBox();
    expect((iconBox?.x ?? 0) < (bubbleBox?.x ?? 0)).toBe(location === 'left');
    expect(iconBox?.width).toBe(84);
    // The bubble's tail points at the icon.
    const tail = await bubble.evaluate((el) => {
      const before = getComputedStyle(el, '::before');
      return { left: before.left, right: before.right, width: el.getBoundingClientRect().width };
    });
    if (location === 'left') expect(tail.right).toBe(`${tail.width}px`);
    else expect(tail.left).toBe(`${tail.width}px`);

    const strip = await page.getByRole('region', { name: 'Gallery page' }).evaluate((section) => {
      const overlay = section.querySelector('[data-campaign-overlay]');
      return overlay?.getBoundingClientRect().bottom ?? 0;
    });
    expect(Math.round(strip - ((iconBox?.y ?? 0) + (iconBox?.height ?? 0)))).toBe(60);
    await expect
      .poll(() => page.locator('[data-campaign-icon]').evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBe(48);
  });
}

test('following the icon opens the campaign page in a sandboxed dialog; its close message closes it as an outside tap does', async ({
  page,
}) => {
  const endpoint = await start(page, 800);
  await endpoint.answer(campaignAnswer(iconData('left')));
  await page.getByRole('button', { name: 'A gift for you' }).click();
  await expect(campaignDialog(page)).toBeVisible();
  await expect(page.getByRole('button', { name: 'A gift for you' })).toHaveCount(0);
  await expect(campaignFrame(page).getByRole('heading', { name: 'Spring campaign page' })).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'Loading campaign' })).toHaveCount(0);

  // The page runs its scripts but reaches neither the app's document nor its top window.
  await expect(campaignFrame(page).locator('#parent')).toHaveText('app document: blocked');
  await expect(campaignFrame(page).locator('#top')).toHaveText('top navigation: blocked');
  expect(new URL(page.url()).host).toBe(new URL(fixturesBase).host);
  const dialogBox = await campaignDialog(page).boundingBox();
  expect(Math.round(dialogBox?.x ?? 0)).toBe(25);
  expect(Math.round(dialogBox?.y ?? 0)).toBe(65);
  expect(await campaignDialog(page).evaluate((el) => getComputedStyle(el).borderRadius)).toBe('14px');

  // A message naming the handler from anywhere but the campaign's frame is ignored.
  await page.evaluate(() => window.postMessage({ handler: 'closeHandler' }, '*'));
  await expect(campaignFrame(page).locator('#close')).toBeVisible();
  await expect(campaignDialog(page)).toBeVisible();

  await campaignFrame(page).locator('#close').click();
  await expect(campaignDialog(page)).toHaveCount(0);
  await expect(gallery(page)).toBeVisible();

  // The next campaign comes back with the next refresh; this time an outside tap closes the dialog.
  await endpoint.answer(campaignAnswer(iconData('left')));
  await page.getByRole('button', { name: 'A gift for you' }).click();
  await expect(campaignFrame(page).getByRole('heading', { name: 'Spring campaign page' })).toBeVisible();
  await page.mouse.click(200, 20);
  await expect(campaignDialog(page)).toHaveCount(0);
  await expect(gallery(page)).toBeVisible();
});

test("a campaign page that cannot load shows the runtime's error page; back closes the dialog", async ({
  page,
}) => {
  const endpoint = await start(page, 800);
  await endpoint.answer(campaignAnswer(bannerData, 'https://campaigns.example/unreachable'));
  await banner(page).getByRole('button', { name: 'Have a look' }).click();
  // The runtime's own page, without scripts or the app's origin (a frame tests cannot script into).
  const frame = page.locator('iframe[title="Campaign page"]');
  await expect(frame).toHaveAttribute('src', new URL('runtime_assets/error_page.html', fixturesBase).href);
  await expect(frame).toHaveAttribute('sandbox', '');
  await expect(page.getByRole('progressbar', { name: 'Loading campaign' })).toHaveCount(0);
  await expect(banner(page)).toHaveCount(0);
  await page.evaluate(() => window.simulatedDevice?.back());
  await expect(campaignDialog(page)).toHaveCount(0);
  await expect(gallery(page)).toBeVisible();
});

test('the progress indicator shows while the campaign page loads, and goes once it has', async ({ page }) => {
  const endpoint = await start(page, 800);
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  // Both the frame's load and the app's reachability check wait for the release.
  await page.route('https://campaigns.example/slow', async (route) => {
    await released;
    await route.fulfill({ status: 200, contentType: 'text/html', body: campaignPage });
  });
  await endpoint.answer(campaignAnswer(bannerData, 'https://campaigns.example/slow'));
  await banner(page).getByRole('button', { name: 'Have a look' }).click();
  await expect(campaignDialog(page)).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'Loading campaign' })).toBeVisible();
  release();
  await expect(campaignFrame(page).getByRole('heading', { name: 'Spring campaign page' })).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'Loading campaign' })).toHaveCount(0);
});

test('while a campaign lists the gallery no interstitial comes before it; a 404 clears the campaign and the exclusion', async ({
  page,
}) => {
  const endpoint = await start(page, 800);
  await expect.poll(() => page.evaluate(() => window.simulatedDevice?.readyInterstitials)).toBeGreaterThan(0);
  await endpoint.answer(campaignAnswer(bannerData));
  await expect(banner(page)).toBeVisible();

  await tile(page, 6).click();
  await expect(viewer(page)).toBeVisible();
  await expect(interstitial(page)).toHaveCount(0);
  await page.evaluate(() => window.simulatedDevice?.back());
  await expect(viewer(page)).toHaveCount(0);

  await endpoint.answer({ status: 404, body: 'Not Found' });
  await expect(banner(page)).toHaveCount(0);
  await expect
    .poll(() => developerLogMessages(page))
    .toContain('GamificationRepository.getConfig() error: HttpException: Not Found');
  await tile(page, 6).click();
  await expect(interstitial(page)).toBeVisible();
  await expect(viewer(page)).toHaveCount(0);
});

test('a hostile answer shows nothing harmful and leaves the page working', async ({ page }) => {
  const endpoint = await start(page, 800);
  const hostileTitle = '<script>window.pwned = true</script><img src=x onerror="window.pwned = true">';

  // A javascript: link discards the campaign as a whole.
  await endpoint.answer(campaignAnswer(bannerData, 'javascript:window.pwned=true'));
  await expect
    .poll(() => developerLogMessages(page))
    .toContain(
      'GamificationRepository.getConfig() error: FormatException: "link" is not an http or https address',
    );
  await expect(banner(page)).toHaveCount(0);

  // Script tags in texts, a 1 MB text and a font size of 1e9: shown as plain, bounded text.
  await endpoint.answer(
    campaignAnswer({
      ...bannerData,
      title: hostileTitle,
      text: 'x'.repeat(1_000_000),
      titleSizeCounter: 1e9,
      textSizeCounter: -5,
    }),
  );
  await expect(banner(page)).toBeVisible();
  await expect(banner(page).getByRole('heading')).toHaveText(hostileTitle);
  expect(await banner(page).locator('script, img').count()).toBe(0);
  const card = await banner(page).boundingBox();
  expect((card?.y ?? 0) + (card?.height ?? 0)).toBeLessThan(915);
  await expect(banner(page).getByRole('button', { name: 'Close campaign' })).toBeVisible();

  // An unknown family: the element is left out, the crash reporter hears of it, the page works on.
  await endpoint.answer(campaignAnswer({ ...bannerData, selectedTitleFont: 'Comic Sans MS' }));
  await expect
    .poll(async () =>
      (await deviceCalls(page, 'crashReporter')).some(
        (c) => c.method === 'capture' && String(c.args[0]).includes('Unknown font family "Comic Sans MS"'),
      ),
    )
    .toBe(true);
  await expect(banner(page)).toHaveCount(0);
  await openPrivacyPolicy(page);
  await backToGallery(page);
  await tile(page, 6).click();
  await expect(viewer(page).or(interstitial(page))).toBeVisible();
  expect(await page.evaluate(() => (window as { pwned?: boolean }).pwned)).toBeUndefined();
});

test('the simulated device answers the endpoint itself with campaign=banner; the dashboard never shows it', async ({
  page,
}) => {
  await closeNetwork(page);
  const query = `?fixture=campaigns&tickerPeriodMs=500&campaign=banner&campaignRoutes=${galleryRoute},${dashboardRoute}`;
  await page.goto(`${fixturesBase}${query}`);
  await expect(banner(page).getByRole('heading', { name: 'Spring collection' })).toBeVisible();
  const [post] = await gamificationCalls(page);
  expect(post?.result).toMatchObject({ status: 200 });

  // A new start, opened at the dashboard.
  await page.goto(`${fixturesBase}${query}#${dashboardRoute}`);
  await page.reload();
  await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
  await expect
    .poll(async () => (await gamificationCalls(page)).some((c) => c.result !== undefined))
    .toBe(true);
  await expect(banner(page)).toHaveCount(0);
});

/** What the campaign frame's document can reach of the app around it. */
async function reachFromCampaignFrame(page: Page): Promise<{ parent: string; storage: string }> {
  const frame = await page.locator('iframe[title="Campaign page"]').elementHandle();
  const content = await frame?.contentFrame();
  if (!content) throw new Error('no campaign frame');
  return content.evaluate(() => {
    const attempt = (read: () => unknown) => {
      try {
        read();
        return 'reached';
      } catch {
        return 'blocked';
      }
    };
    return {
      parent: attempt(() => window.parent.document.title),
      storage: attempt(() => window.localStorage.getItem('rateApp_doNotOpenAgain')),
    };
  });
}

// Lumo's own start, whose launch screen holds the document's load while its pictures come.
const appDocument = `${fixturesBase}index.html?clearPreferences&realNetwork`;
for (const [name, link] of [
  ['a link of no host but the scheme', 'http:index.html?fixture=campaigns&clearPreferences&realNetwork'],
  ['a relative link', 'index.html?fixture=campaigns&clearPreferences&realNetwork'],
  ['a remote link that redirects to an app document', 'https://campaigns.example/back-to-the-app'],
] as const) {
  test(`${name} leaves the campaign frame without access to the app`, async ({ page }) => {
    const endpoint = await start(page, 800);
    await page.route('https://campaigns.example/back-to-the-app', (route) =>
      route.fulfill({ status: 302, headers: { Location: appDocument } }),
    );
    // The app's document inside the frame never finishes loading: whatever it may do, it has time for.
    await page.route('**/thumbs/**', async (route) => {
      if (route.request().frame() === page.mainFrame()) await route.fallback();
    });
    await page.evaluate(() => localStorage.setItem('rateApp_doNotOpenAgain', 'true'));
    await endpoint.answer(campaignAnswer(bannerData, link));
    await banner(page).getByRole('button', { name: 'Have a look' }).click();
    await expect
      .poll(() => reachFromCampaignFrame(page).catch(() => undefined))
      .toEqual({ parent: 'blocked', storage: 'blocked' });
    // The app's document never ran with the app's rights: the user's choice is still there.
    expect(await page.evaluate(() => localStorage.getItem('rateApp_doNotOpenAgain'))).toBe('true');
    await page.evaluate(() => window.simulatedDevice?.back());
    await expect(campaignDialog(page)).toHaveCount(0);
    await expect(gallery(page)).toBeVisible();
  });
}

test('a campaign link that redirects to another origin closes through its close message; other windows are ignored', async ({
  page,
}) => {
  // The browser follows a redirect past the test's routing: the page's own origin is a real server.
  const site = createServer((_, response) => {
    response.writeHead(200, { 'Content-Type': 'text/html' });
    response.end(campaignPage);
  });
  await new Promise<void>((resolve) => site.listen(0, '127.0.0.1', resolve));
  const { port } = site.address() as AddressInfo;
  try {
    const endpoint = await start(page, 800);
    await page.route('https://campaigns.example/hop', (route) =>
      route.fulfill({ status: 302, headers: { Location: `http://127.0.0.1:${port}/spring` } }),
    );
    await endpoint.answer(campaignAnswer(bannerData, 'https://campaigns.example/hop'));
    await banner(page).getByRole('button', { name: 'Have a look' }).click();
    await expect(campaignFrame(page).getByRole('heading', { name: 'Spring campaign page' })).toBeVisible();
    await expect(campaignFrame(page).locator('#parent')).toHaveText('app document: blocked');

    await page.evaluate(() => window.postMessage({ handler: 'closeHandler' }, '*'));
    await expect(campaignFrame(page).locator('#close')).toBeVisible();
    await expect(campaignDialog(page)).toBeVisible();

    await campaignFrame(page).locator('#close').click();
    await expect(campaignDialog(page)).toHaveCount(0);
    await expect(gallery(page)).toBeVisible();
  } finally {
    site.close();
  }
});
