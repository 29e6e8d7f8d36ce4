import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { closeNetwork, deviceCalls, fixturesBase, openPrivacyPolicyFromDrawer, touchDrag } from './helpers';

const customRoute = 'custompage_1685208016_57207a8ef7';
const privacyRegion = (page: Page) => page.getByRole('region', { name: 'Web view page' });
/** The web view of the screen on top (covered screens are hidden from assistive technology). */
const shownDocument = (page: Page): FrameLocator => privacyRegion(page).locator('iframe').contentFrame();
const policyHeading = (page: Page) =>
  shownDocument(page).getByRole('heading', { name: 'Privacy Policy', exact: true });
const errorText = 'This page could not be loaded';

async function launches(page: Page): Promise<string[]> {
  return (await deviceCalls(page, 'urlLauncher')).map((c) => `${c.method} ${String(c.args[0])}`);
}

/** Waits for the simulated phone's "Open with" sheet a launch puts up, then closes every one as the user would. */
async function closeLaunchSheets(page: Page): Promise<void> {
  const sheets = page.getByRole('dialog', { name: 'Open with' });
  await expect(sheets.first()).toBeVisible();
  while ((await sheets.count()) > 0) await sheets.last().getByRole('button', { name: 'Cancel' }).click();
}

/** Adds a link to the shown document and taps it, as if the document had carried it. */
async function tapAddedLink(page: Page, href: string): Promise<void> {
  const frame = privacyRegion(page).locator('iframe');
  await frame.evaluate((el: HTMLIFrameElement, target) => {
    const doc = el.contentDocument;
    if (!doc) throw new Error('no document');
    const a = doc.createElement('a');
    a.href = target;
    a.textContent = 'Added link';
    doc.body.prepend(a);
  }, href);
  await shownDocument(page).getByRole('link', { name: 'Added link' }).click();
}

test.beforeEach(async ({ page }) => {
  await closeNetwork(page);
});

test('the drawer opens the policy as a document with a back control; back on it leaves the page', async ({
  page,
}) => {
  await page.goto('./');
  const historyBefore = await page.evaluate(() => history.length);
  await openPrivacyPolicyFromDrawer(page);
  await expect(policyHeading(page)).toBeVisible();
  await expect(shownDocument(page).getByText('Brightfold Apps built the Lumo app')).toBeVisible();
  await privacyRegion(page).getByRole('button', { name: 'Back' }).click();
  await expect(privacyRegion(page)).toHaveCount(0);
  await expect(page.getByRole('region', { name: 'Gallery page' })).toBeVisible();
  // The document never added entries of its own to the browser's history.
  expect(await page.evaluate(() => history.length)).toBeLessThanOrEqual(historyBefore + 2);
});

test('a local link opens the second document; back returns to the first and a second back leaves', async ({
  page,
}) => {
  await page.goto('./');
  await openPrivacyPolicyFromDrawer(page);
  const historyWithPage = await page.evaluate(() => history.length);
  await shownDocument(page).getByRole('link', { name: 'Contact details' }).click();
  await expect(shownDocument(page).getByRole('heading', { name: 'Contact details' })).toBeVisible();
  expect(await page.evaluate(() => history.length)).toBe(historyWithPage);
  expect(await launches(page)).toEqual([]);

  await page.evaluate(() => window.simulatedDevice?.back());
  await expect(policyHeading(page)).toBeVisible();
  await expect(privacyRegion(page)).toBeVisible();

  await page.goBack();
  await expect(privacyRegion(page)).toHaveCount(0);
  await expect(page.getByRole('region', { name: 'Gallery page' })).toBeVisible();
});

test('web, mail, phone, store and intent links each make one launch and the document stays', async ({
  page,
}) => {
  await page.goto(`./#/${customRoute}`);
  await expect(policyHeading(page)).toBeVisible();
  const cases = [
    ['Our website', 'https://www.brightfold.example/Privacy?Lang=EN'],
    ['Email us', 'mailto:Privacy@Brightfold.example?subject=Lumo'],
    ['Call us', 'tel:+15550100'],
    ['Rate Lumo in the store', 'market://details?id=com.lumo.wallpapers'],
    ['Open in the scanner app', 'https://scan.example/Lumo#Intent;scheme=https;end'],
  ] as const;
  for (const [name, address] of cases) {
    const before = (await launches(page)).length;
    await shownDocument(page).getByRole('link', { name }).click();
    await expect
      .poll(async () => (await launches(page)).slice(before))
      .toEqual([`canLaunch ${address}`, `launch ${address}`]);
    await expect(page.getByRole('dialog', { name: 'Open with' })).toContainText(address);
    await closeLaunchSheets(page);
    await expect(policyHeading(page)).toBeVisible();
  }
  const frameUrl = await page
    .locator('iframe:visible')
    .evaluate((el: HTMLIFrameElement) => el.contentWindow?.location.href);
  expect(frameUrl).toMatch(new RegExp(`/downloaded_assets/${customRoute}/index\\.html$`));
});

test('a phone link no app can open reaches the crash reporter as an uncaught failure and shows nothing', async ({
  page,
}) => {
  await page.goto(`./?cannotLaunch=tel#/${customRoute}`);
  await expect(policyHeading(page)).toBeVisible();
  await shownDocument(page).getByRole('link', { name: 'Call us' }).click();
  await expect
    .poll(async () => (await deviceCalls(page, 'crashReporter')).filter((c) => c.method === 'uncaughtError'))
    .toEqual([expect.objectContaining({ args: ['Error: Could not launch tel:+15550100'] })]);
  expect(await launches(page)).toEqual(['canLaunch tel:+15550100']);
  await expect(policyHeading(page)).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('script navigations, forms, new windows and targeted links are all put to the link policy', async ({
  page,
}) => {
  await page.goto(`./#/${customRoute}`);
  await expect(policyHeading(page)).toBeVisible();
  const frame = privacyRegion(page).locator('iframe');

  // window.open once the tap's activation has run out (5 s in Chromium) opens nothing. Nothing
  // may evaluate in the page meanwhile (an evaluation counts as a gesture), so the page says when.
  const lateOpen = page.waitForEvent('console', {
    predicate: (m) => m.text().startsWith('late open'),
    timeout: 30_000,
  });
  await frame.evaluate((el: HTMLIFrameElement) => {
    const win = el.contentWindow as (Window & typeof globalThis) | null;
    setTimeout(() => win?.console.log(`late open ${String(win.open('https://late.example/'))}`), 5500);
  });
  expect((await lateOpen).text()).toBe('late open null');
  expect(await launches(page)).toEqual([]);

  await frame.evaluate((el: HTMLIFrameElement) => {
    const doc = el.contentDocument;
    if (!doc) return;
    doc.body.insertAdjacentHTML(
      'afterbegin',
      `<button id="popup">Popup</button>
       <a href="https://blank.example/" target="_blank">New tab link</a>
       <form action="https://forms.example/send"><input name="q" value="Hello World"><button>Send</button></form>`,
    );
    doc
      .getElementById('popup')
      ?.addEventListener('click', () => el.contentWindow?.open('https://popup.example/'));
  });
  const doc = shownDocument(page);
  await doc.getByRole('button', { name: 'Popup' }).click();
  await closeLaunchSheets(page);
  await doc.getByRole('link', { name: 'New tab link' }).click();
  await closeLaunchSheets(page);
  await doc.getByRole('button', { name: 'Send' }).click();
  await expect
    .poll(() => launches(page))
    .toEqual([
      'canLaunch https://popup.example/',
      'launch https://popup.example/',
      'canLaunch https://blank.example/',
      'launch https://blank.example/',
      'canLaunch https://forms.example/send?q=Hello+World',
      'launch https://forms.example/send?q=Hello+World',
    ]);
  await closeLaunchSheets(page);

  // A script-driven change of address to a local document stays in the view, with its history.
  const documentFrame = await (await frame.elementHandle())?.contentFrame();
  await documentFrame?.evaluate(() => window.location.assign('contact.html'));
  await expect(doc.getByRole('heading', { name: 'Contact details' })).toBeVisible();
  // The document's own history.back() walks the view's history, not the app's.
  await frame.evaluate((el: HTMLIFrameElement) => el.contentWindow?.history.back());
  await expect(policyHeading(page)).toBeVisible();
  await expect(privacyRegion(page)).toBeVisible();
});

test('a document script that throws or navigates in a loop leaves the app working', async ({ page }) => {
  await page.goto('./');
  await openPrivacyPolicyFromDrawer(page);
  // The document is in, so its navigations go to the view's handler.
  await expect(policyHeading(page)).toBeVisible();
  const frame = privacyRegion(page).locator('iframe');
  const thrown = await frame.evaluate((el: HTMLIFrameElement) => {
    const win = el.contentWindow as (Window & typeof globalThis) | null;
    try {
      for (let i = 0; i < 30; i++) win?.location.assign(`https://loop.example/${i}`);
      throw new Error('document script failed');
    } catch (error) {
      return String(error);
    }
  });
  expect(thrown).toContain('document script failed');
  await expect.poll(async () => (await launches(page)).filter((l) => l.startsWith('launch')).length).toBe(30);
  await closeLaunchSheets(page);
  await expect(policyHeading(page)).toBeVisible();
  await privacyRegion(page).getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('region', { name: 'Gallery page' })).toBeVisible();
});

test('the app link to about opens the about page; back returns to the document', async ({ page }) => {
  await page.goto(`./#/${customRoute}`);
  await shownDocument(page).getByRole('link', { name: 'About this app' }).click();
  await expect(page.getByRole('region', { name: 'About page' })).toBeVisible();
  await page.evaluate(() => window.simulatedDevice?.back());
  await expect(policyHeading(page)).toBeVisible();
});

test('the app link to about goes through the page listeners: a due interstitial comes first', async ({
  page,
}) => {
  await page.goto(`${fixturesBase}?fixture=webInterstitials#/${customRoute}`);
  await expect(policyHeading(page)).toBeVisible();
  await expect.poll(() => page.evaluate(() => window.simulatedDevice?.readyInterstitials)).toBe(1);
  await shownDocument(page).getByRole('link', { name: 'About this app' }).click();
  const interstitial = page.getByRole('dialog', { name: 'Test interstitial ad' });
  await expect(interstitial).toBeVisible();
  await expect(page.getByRole('region', { name: 'About page' })).toHaveCount(0);
  await interstitial.getByRole('button', { name: 'Close ad' }).click();
  await expect(page.getByRole('region', { name: 'About page' })).toBeVisible();
});

test.describe('further documents of the custom page', () => {
  const errorCases = [
    ['a sub-path that names no asset', 'Cookie notice'],
    ['a sub-path climbing out', `appvaneV3://${customRoute}/../../runtime_assets/x.html`],
    ['encoded dots', `appvaneV3://${customRoute}/%2e%2e/%2e%2e/runtime_assets/x.html`],
    ['encoded slashes', `appvaneV3://${customRoute}/..%2f..%2findex.html`],
    ['backslashes', `appvaneV3://${customRoute}/..\\..\\runtime_assets\\x.html`],
    ['encoded backslashes', `appvaneV3://${customRoute}/..%5c..%5cruntime_assets%5cx.html`],
  ] as const;
  for (const [what, link] of errorCases) {
    test(`${what} opens the error page as a new screen; back returns`, async ({ page }) => {
      await page.goto('./');
      await openPrivacyPolicyFromDrawer(page);
      if (link.includes('://')) await tapAddedLink(page, link);
      else await shownDocument(page).getByRole('link', { name: link }).click();
      await expect(shownDocument(page).getByRole('heading', { name: errorText })).toBeVisible();
      await expect(page.getByRole('region', { name: 'Web view page' })).toHaveCount(1);
      // Nothing outside the page's folder was read.
      const reads = (await deviceCalls(page, 'assets'))
        .filter((c) => c.method === 'load')
        .map((c) => String(c.args[0]));
      expect(reads.filter((p) => p.includes('..') || !p.startsWith('downloaded_assets/'))).toEqual([]);
      await page.evaluate(() => window.simulatedDevice?.back());
      await expect(policyHeading(page)).toBeVisible();
      await expect(shownDocument(page).getByRole('heading', { name: errorText })).toHaveCount(0);
    });
  }

  test('"/index.html" opens a new screen without an interstitial while interstitials are due', async ({
    page,
  }) => {
    await page.route('https://events.example/**', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: '{"interstitialDelay": 0}' }),
    );
    await page.goto(`${fixturesBase}?fixture=webInterstitials#/${customRoute}`);
    await expect(policyHeading(page)).toBeVisible();
    const interstitial = page.getByRole('dialog', { name: 'Test interstitial ad' });

    await expect.poll(() => page.evaluate(() => window.simulatedDevice?.readyInterstitials)).toBe(1);

    const first = privacyRegion(page).locator('iframe');
    await first.evaluate((el: HTMLIFrameElement) => el.contentDocument?.body.setAttribute('data-first', ''));
    await shownDocument(page).getByRole('link', { name: 'Open this policy as a new page' }).click();
    await expect(page.locator('[data-route="fullscreen"]')).toBeVisible();
    await expect(policyHeading(page)).toBeVisible();
    await expect(shownDocument(page).locator('body[data-first]')).toHaveCount(0);
    await expect(interstitial).toHaveCount(0);
    expect(await page.evaluate(() => window.simulatedDevice?.readyInterstitials)).toBe(1);

    // It was due: going back announces the policy page, and that brings the interstitial.
    await page.evaluate(() => window.simulatedDevice?.back());
    await expect(interstitial).toBeVisible();
    await interstitial.getByRole('button', { name: 'Close ad' }).click();
    await expect(page.locator('[data-route="fullscreen"]')).toHaveCount(0);
    await expect(shownDocument(page).locator('body[data-first]')).toHaveCount(1);
  });
});

test.describe('documents that fail to load', () => {
  test('a missing first document shows the error page and back leaves the page', async ({ page }) => {
    await page.goto(`${fixturesBase}?fixture=missingDocument`);
    await openPrivacyPolicyFromDrawer(page);
    await expect(shownDocument(page).getByRole('heading', { name: errorText })).toBeVisible();
    await page.evaluate(() => window.simulatedDevice?.back());
    await expect(privacyRegion(page)).toHaveCount(0);
    await expect(page.getByRole('region', { name: 'Gallery page' })).toBeVisible();
  });

  test('a missing linked document shows the error page; back skips it and the failed entry', async ({
    page,
  }) => {
    await page.goto('./');
    await openPrivacyPolicyFromDrawer(page);
    await tapAddedLink(page, 'gone.html');
    await expect(shownDocument(page).getByRole('heading', { name: errorText })).toBeVisible();
    await page.evaluate(() => window.simulatedDevice?.back());
    await expect(policyHeading(page)).toBeVisible();
    await expect(privacyRegion(page)).toBeVisible();
    await page.evaluate(() => window.simulatedDevice?.back());
    await expect(privacyRegion(page)).toHaveCount(0);
  });
});

test('pull-to-refresh reloads the document and its indicator goes away', async ({ page }) => {
  await page.goto(`./#/${customRoute}`);
  await expect(policyHeading(page)).toBeVisible();
  const frame = privacyRegion(page).locator('iframe');
  await frame.evaluate((el: HTMLIFrameElement) => el.contentDocument?.body.setAttribute('data-before', ''));
  const box = await frame.boundingBox();
  if (!box) throw new Error('no web view');
  await touchDrag(
    page,
    { x: box.x + box.width / 2, y: box.y + 40 },
    { x: box.x + box.width / 2, y: box.y + 400 },
  );
  await expect(shownDocument(page).locator('body[data-before]')).toHaveCount(0);
  await expect(policyHeading(page)).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'Refreshing' })).toBeHidden();
  expect(await launches(page)).toEqual([]);
});
