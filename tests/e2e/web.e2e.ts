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

/** The shown document's body, to run a script of the document's own in it. */
const shownBody = (page: Page) => shownDocument(page).locator('body');

/** Adds a link to the shown document and taps it, as if the document had carried it. */
async function tapAddedLink(page: Page, href: string): Promise<void> {
  await shownBody(page).evaluate((body, target) => {
    const a = document.createElement('a');
    a.href = target;
    a.textContent = 'Added link';
    body.prepend(a);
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
  const frameUrl = await shownBody(page).evaluate(() => document.baseURI);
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

  // window.open once the tap's activation has run out (5 s in Chromium) opens nothing. Nothing
  // may evaluate in the page meanwhile (an evaluation counts as a gesture), so the page says when.
  const lateOpen = page.waitForEvent('console', {
    predicate: (m) => m.text().startsWith('late open'),
    timeout: 15_000,
  });
  await shownBody(page).evaluate(() => {
    setTimeout(() => console.log(`late open ${String(window.open('https://late.example/'))}`), 5500);
  });
  expect((await lateOpen).text()).toBe('late open null');
  expect(await launches(page)).toEqual([]);

  await shownBody(page).evaluate((body) => {
    body.insertAdjacentHTML(
      'afterbegin',
      `<button id="popup">Popup</button>
       <a href="https://blank.example/" target="_blank">New tab link</a>
       <form action="https://forms.example/send"><input name="q" value="Hello World"><button>Send</button></form>`,
    );
    document.getElementById('popup')?.addEventListener('click', () => window.open('https://popup.example/'));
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

  // A script-driven link to a local document stays in the view, with its history.
  await shownBody(page).evaluate((body) => {
    const a = document.createElement('a');
    a.href = 'contact.html';
    body.append(a);
    a.click();
  });
  await expect(doc.getByRole('heading', { name: 'Contact details' })).toBeVisible();
  // The document's own history.back() walks the view's history, not the app's.
  await shownBody(page).evaluate(() => history.back());
  await expect(policyHeading(page)).toBeVisible();
  await expect(privacyRegion(page)).toBeVisible();
});

test('a document script that throws or navigates in a loop leaves the app working', async ({ page }) => {
  await page.goto('./');
  await openPrivacyPolicyFromDrawer(page);
  // The document is in, so its navigations go to the view's handler.
  await expect(policyHeading(page)).toBeVisible();
  const thrown = await shownBody(page).evaluate((body) => {
    try {
      const a = document.createElement('a');
      body.append(a);
      for (let i = 0; i < 30; i++) {
        a.href = `https://loop.example/${i}`;
        a.click();
      }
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
    ['a sub-path that names no asset', `appvaneV3://${customRoute}/missing.html`],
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
      await tapAddedLink(page, link);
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

    await shownBody(page).evaluate((body) => body.setAttribute('data-first', ''));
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
  await shownBody(page).evaluate((body) => body.setAttribute('data-before', ''));
  const box = await privacyRegion(page).locator('iframe').boundingBox();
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

test.describe("a document's room of its own", () => {
  const folder = `**/downloaded_assets/${customRoute}`;

  /** Answers outside.example with a page whose script, were it ever run, would say so. */
  async function outsideSite(page: Page, headers: Record<string, string> = {}): Promise<string[]> {
    const seen: string[] = [];
    await page.route('https://outside.example/**', (route) => {
      seen.push(new URL(route.request().url()).pathname);
      return route.fulfill({
        contentType: 'text/html',
        headers,
        body: `<h1>Outside</h1><script>fetch('https://outside.example/ran')</script>`,
      });
    });
    return seen;
  }

  async function expectAppInPlace(page: Page): Promise<void> {
    await expect(privacyRegion(page)).toBeVisible();
    expect(new URL(page.url()).hash).toBe(`#/${customRoute}`);
    expect(page.context().pages()).toHaveLength(1);
  }

  test("a document's script reaches nothing of the app's window, storage or route", async ({ page }) => {
    await page.goto(`./#/${customRoute}`);
    await expect(policyHeading(page)).toBeVisible();
    await page.evaluate(() => localStorage.setItem('app-owned', 'kept'));
    const titleBefore = await page.title();
    const attempts = await shownBody(page).evaluate(() => {
      const tries: Record<string, () => unknown> = {
        'parent.document': () => window.parent.document.title,
        'parent.simulatedDevice': () =>
          (window.parent as Window & { simulatedDevice?: unknown }).simulatedDevice,
        'top.document': () => window.top?.document.title,
        localStorage: () => localStorage.setItem('app-owned', 'taken'),
        cookie: () => (document.cookie = 'taken=1'),
        indexedDB: () => indexedDB.open('app'),
        'parent.location.hash': () => (window.parent.location.hash = '#/about'),
        'parent.location.href read': () => window.parent.location.href,
        'top.location write': () => {
          if (window.top) window.top.location.href = 'https://outside.example/top';
        },
        frameElement: () => window.frameElement,
      };
      return Object.fromEntries(
        Object.entries(tries).map(([name, attempt]) => {
          try {
            const value = attempt();
            return [name, value === null || value === undefined ? 'nothing' : 'reached'];
          } catch (error) {
            return [name, (error as Error).name];
          }
        }),
      );
    });
    expect(attempts).toEqual({
      'parent.document': 'SecurityError',
      'parent.simulatedDevice': 'SecurityError',
      'top.document': 'SecurityError',
      localStorage: 'SecurityError',
      cookie: 'SecurityError',
      indexedDB: 'SecurityError',
      'parent.location.hash': 'SecurityError',
      'parent.location.href read': 'SecurityError',
      'top.location write': 'SecurityError',
      frameElement: 'nothing',
    });
    expect(await page.evaluate(() => localStorage.getItem('app-owned'))).toBe('kept');
    expect(await page.title()).toBe(titleBefore);
    await expectAppInPlace(page);
    await expect(policyHeading(page)).toBeVisible();
  });

  test('a javascript: link runs inside the document only', async ({ page }) => {
    await page.goto(`./#/${customRoute}`);
    await expect(policyHeading(page)).toBeVisible();
    const titleBefore = await page.title();
    await tapAddedLink(
      page,
      "javascript:document.body.dataset.ran='yes';parent.document.title='taken';void 0",
    );
    await expect(shownDocument(page).locator('body[data-ran="yes"]')).toHaveCount(1);
    expect(await page.title()).toBe(titleBefore);
    expect(await launches(page)).toEqual([]);
    await expectAppInPlace(page);
  });

  test('a registered script handler answers the document with data; other windows are not heard', async ({
    page,
  }) => {
    await page.goto(`./#/${customRoute}`);
    await expect(policyHeading(page)).toBeVisible();
    await page.evaluate(() =>
      window.simulatedDevice?.addScriptHandler('greet', (who, extra) => ({
        text: `Hello ${(who as { name: string }).name}`,
        extra,
      })),
    );
    const answers = await shownBody(page).evaluate(async () => {
      type Bridge = { callHandler(name: string, ...args: unknown[]): Promise<unknown> };
      const bridge = (window as Window & { appBridge?: Bridge }).appBridge;
      if (!bridge) return 'no bridge';
      const greeted = await bridge.callHandler('greet', { name: 'Ada' }, [1, () => 'code']);
      const missing = await bridge.callHandler('nobody').catch((error: Error) => error.message);
      return { greeted, missing };
    });
    expect(answers).toEqual({
      greeted: { text: 'Hello Ada', extra: [1, null] },
      missing: 'No script handler named "nobody".',
    });
    expect((await deviceCalls(page, 'webView')).map((c) => [c.method, c.args])).toEqual([
      ['greet', [{ name: 'Ada' }, [1, null]]],
    ]);

    // A message in the view's form, with the document's own token, from any window but the
    // document's is ignored: from the app's window, and from a frame inside the document.
    const token = await privacyRegion(page)
      .locator('iframe')
      .evaluate((el: HTMLIFrameElement) => /"token":"([^"]+)"/.exec(el.srcdoc)?.[1] ?? '');
    expect(token).not.toBe('');
    const forged = { channel: 'lumo-web-view', token, kind: 'navigate', url: 'appvanev3://about' };
    await page.evaluate((message) => window.postMessage(message, '*'), forged);
    await shownBody(page).evaluate((body, message) => {
      const nested = document.createElement('iframe');
      nested.srcdoc = `<script>top.postMessage(${JSON.stringify(message)}, '*')</script>`;
      body.append(nested);
    }, forged);
    await shownDocument(page).getByRole('link', { name: 'Contact details' }).click();
    await expect(shownDocument(page).getByRole('heading', { name: 'Contact details' })).toBeVisible();
    await expect(page.getByRole('region', { name: 'About page' })).toHaveCount(0);
  });

  // The app's own server under another origin answers with CORS headers, so the view can read where
  // the redirect ended; outside.example is out of reach (a redirect's next request is not routed).
  const otherOrigin = `http://localhost:${Number(process.env.E2E_PORT ?? 4310)}/downloaded_assets/${customRoute}/contact.html`;
  const redirects = [
    ['a page the app can read is offered to the link policy', otherOrigin],
    ['a page out of reach is the error page', 'https://outside.example/page'],
  ] as const;
  for (const [what, target] of redirects) {
    test(`a redirect across origins: ${what}, and never shown in the view`, async ({ page }) => {
      await page.route(`${folder}/moved.html`, (route) =>
        route.fulfill({ status: 302, headers: { Location: target } }),
      );
      await page.goto(`./#/${customRoute}`);
      await expect(policyHeading(page)).toBeVisible();
      await tapAddedLink(page, 'moved.html');
      if (target === otherOrigin) {
        await expect.poll(() => launches(page)).toEqual([`canLaunch ${target}`, `launch ${target}`]);
        await closeLaunchSheets(page);
        await expect(policyHeading(page)).toBeVisible();
      } else {
        await expect(shownDocument(page).getByRole('heading', { name: errorText })).toBeVisible();
        expect(await launches(page)).toEqual([]);
        await page.evaluate(() => window.simulatedDevice?.back());
        await expect(policyHeading(page)).toBeVisible();
      }
      await expect(shownDocument(page).getByRole('heading', { name: 'Contact details' })).toHaveCount(0);
      await expectAppInPlace(page);
    });
  }

  test('a document that navigates from its head is replaced by the error page; the outside page never runs', async ({
    page,
  }) => {
    const outside = await outsideSite(page);
    await page.route(`${folder}/hasty.html`, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<!doctype html><html><head><script>location.href = 'https://outside.example/head'</script></head><body><h1>Hasty</h1></body></html>`,
      }),
    );
    await page.goto(`./#/${customRoute}`);
    await expect(policyHeading(page)).toBeVisible();
    await tapAddedLink(page, 'hasty.html');
    await expect(shownDocument(page).getByRole('heading', { name: errorText })).toBeVisible();
    expect(outside).not.toContain('/ran');
    await expectAppInPlace(page);
    await page.evaluate(() => window.simulatedDevice?.back());
    await expect(policyHeading(page)).toBeVisible();
  });

  test('a script writing location once the document is in is not followed; the document stays', async ({
    page,
  }) => {
    const outside = await outsideSite(page);
    await page.goto(`./#/${customRoute}`);
    await expect(policyHeading(page)).toBeVisible();
    const warned = page.waitForEvent('console', (m) => m.text().includes('does not follow'));
    await shownBody(page).evaluate(() => window.location.assign('https://outside.example/later'));
    await warned;
    await expect(policyHeading(page)).toBeVisible();
    expect(outside).not.toContain('/ran');
    await expectAppInPlace(page);
    // The document still works: its links are still put to the policy.
    await shownDocument(page).getByRole('link', { name: 'Contact details' }).click();
    await expect(shownDocument(page).getByRole('heading', { name: 'Contact details' })).toBeVisible();
  });

  test('a nested target=_top link and a tap that calls parent.open leave the app in place', async ({
    page,
  }) => {
    const outside = await outsideSite(page);
    await page.goto(`./#/${customRoute}`);
    await expect(policyHeading(page)).toBeVisible();
    await shownBody(page).evaluate((body) => {
      const nested = document.createElement('iframe');
      nested.title = 'Nested';
      nested.srcdoc = `<a href="https://outside.example/top" target="_top">Top link</a>
        <a href="https://outside.example/parent" target="_parent">Parent link</a>`;
      body.prepend(nested);
      const button = document.createElement('button');
      button.textContent = 'Open from parent';
      button.addEventListener('click', () => {
        try {
          window.parent.open('https://outside.example/popup');
        } catch (error) {
          button.dataset.refused = (error as Error).name;
        }
      });
      body.prepend(button);
    });
    const nested = shownDocument(page).frameLocator('iframe[title="Nested"]');
    await nested.getByRole('link', { name: 'Top link' }).click();
    await nested.getByRole('link', { name: 'Parent link' }).click();
    await shownDocument(page).getByRole('button', { name: 'Open from parent' }).click();
    await expect(shownDocument(page).locator('button[data-refused="SecurityError"]')).toHaveCount(1);
    await expect(policyHeading(page)).toBeVisible();
    await expectAppInPlace(page);
    expect(outside).toEqual([]);
  });

  test('a 50 MB document is refused with the error page, and back answers', async ({ page }) => {
    const heavy = Buffer.alloc(50 * 1024 * 1024, 'a');
    await page.route(`${folder}/heavy.html`, (route) =>
      route.fulfill({ contentType: 'text/html', body: heavy }),
    );
    await page.goto(`./#/${customRoute}`);
    await expect(policyHeading(page)).toBeVisible();
    await tapAddedLink(page, 'heavy.html');
    await expect(shownDocument(page).getByRole('heading', { name: errorText })).toBeVisible();
    await page.evaluate(() => window.simulatedDevice?.back());
    await expect(policyHeading(page)).toBeVisible();
  });

  test('a data: link shows its document in the view, and back returns', async ({ page }) => {
    await page.goto(`./#/${customRoute}`);
    await expect(policyHeading(page)).toBeVisible();
    await tapAddedLink(page, 'data:text/html,<h1>Data%20document</h1><a href="contact.html">Relative</a>');
    await expect(shownDocument(page).getByRole('heading', { name: 'Data document' })).toBeVisible();
    expect(await launches(page)).toEqual([]);
    await page.evaluate(() => window.simulatedDevice?.back());
    await expect(policyHeading(page)).toBeVisible();
    await expect(privacyRegion(page)).toBeVisible();
  });
});
