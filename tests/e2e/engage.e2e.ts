/*
 * Drives the built app in a browser and checks its rate prompt and its share action against two
 * records: the preferences kept in localStorage and the simulated device's log of calls. Time
 * passes by reloading the page with a larger `clockOffsetDays`, while localStorage carries the
 * launch count and the earliest asking date from one load to the next. The rate tests therefore
 * depend on the order of their `start` calls, each naming the launch count it expects to reach.
 * The share tests open the dashboard directly by its hash route and compare the logged share
 * calls, arguments included.
 */
import { expect, test, type Page } from '@playwright/test';
import { closeNetwork, deviceCalls, fixturesBase } from './helpers';

const dashboardRoute = '/dashboard_1609936448_1e925f97ae';
const day = 86_400_000;
/**
 * A locator is looked up afresh at each use, so this can be called before the dialog exists and
 * also serves to assert that there is none.
 */
const rateDialog = (page: Page) => page.getByRole('dialog', { name: 'Rate app' });

/**
 * All values are the raw strings of localStorage; null means the key has not been written. Dates
 * are epoch milliseconds as text, hence the `Number(...)` in the tests.
 */
interface Stored {
  readonly minimumDate: string | null;
  readonly launches: string | null;
  readonly doNotOpenAgain: string | null;
}

/** The rate prompt's three preferences as the web preferences store keeps them. */
function stored(page: Page): Promise<Stored> {
  // One evaluate reads all three keys, so they belong to the same moment and no write can fall
  // between them.
  return page.evaluate(() => ({
    minimumDate: localStorage.getItem('CapacitorStorage.rateApp_minimumDate'),
    launches: localStorage.getItem('CapacitorStorage.rateApp_launches'),
    doNotOpenAgain: localStorage.getItem('CapacitorStorage.rateApp_doNotOpenAgain'),
  }));
}

/** Starts the app (again) and waits until the prompt has counted the launch. */
async function start(page: Page, launches: number, query = ''): Promise<void> {
  // The query holds the simulated device's settings and lasts for this load only, so a test must
  // repeat each setting it still needs at every start.
  await page.goto(`./${query}`);
  // A shown dialog hides the page from the accessibility tree, not from sight.
  await expect(page.locator('section[aria-label="Gallery page"]')).toBeVisible();
  // Waiting for the count to be stored keeps a quick second `start` from reloading before this
  // launch is saved. The match is exact: a launch counted twice fails here as well.
  await expect.poll(async () => (await stored(page)).launches).toBe(String(launches));
}

/** Page changes through the drawer and back: each builds frames. */
async function changePages(page: Page, times: number): Promise<void> {
  for (let i = 0; i < times; i++) {
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page
      .getByRole('dialog', { name: 'Navigation menu' })
      .getByRole('button', { name: 'Privacy Policy' })
      .click();
    const privacy = page.getByRole('region', { name: 'Web view page' });
    await privacy.getByRole('button', { name: 'Back' }).click();
    // The closed page has to be gone before the next round, or the next lookup could meet the old
    // region beside the new one.
    await expect(privacy).toHaveCount(0);
  }
}

// Playwright gives each test a fresh browser context, so localStorage starts empty and the first
// `start` can expect a count of 1.
test.beforeEach(async ({ page }) => {
  await closeNetwork(page);
});

test.describe('rate-app prompt', () => {
  test('the first start stores the date a day ahead and one launch, and never asks that day', async ({
    page,
  }) => {
    // Taken before the load, so the page's own clock reading lies between this and the later
    // `Date.now()`. The stored date must then fall between both readings plus a day, with no
    // guessed tolerance.
    const before = Date.now();
    await start(page, 1, '?interstitialFails');
    const first = await stored(page);
    expect(Number(first.minimumDate)).toBeGreaterThanOrEqual(before + day);
    expect(Number(first.minimumDate)).toBeLessThanOrEqual(Date.now() + day);
    expect(first.doNotOpenAgain).toBe('false');
    await changePages(page, 4);
    await expect(rateDialog(page)).toHaveCount(0);
  });

  test('two days later the first frame asks once however often frames are rebuilt', async ({ page }) => {
    await start(page, 1, '?interstitialFails');
    // The first start stored a date one day ahead; with the clock two days on, that date is a day
    // in the past and the prompt is due.
    await start(page, 2, '?interstitialFails&clockOffsetDays=2');
    await expect(rateDialog(page)).toBeVisible();
    await expect(rateDialog(page).getByText('If you enjoy this app', { exact: false })).toBeVisible();
    const buttons = rateDialog(page).getByRole('button');
    // An array given to `toHaveText` checks the number and the order of the buttons as well as
    // their texts.
    await expect(buttons).toHaveText(['RATE', 'MAYBE LATER', 'NO THANKS']);
    // Banners loading and the grid filling rebuild the frame below; still one dialog.
    await expect
      .poll(async () => (await deviceCalls(page, 'ads')).some((c) => c.method === 'loadBanner'))
      .toBe(true);
    await expect(page.getByRole('dialog', { name: 'Rate app' })).toHaveCount(1);
  });

  test('under a right-to-left locale the English message still reads left to right, its "!" at the end', async ({
    page,
  }) => {
    await start(page, 1, '?interstitialFails&locale=iw-IL');
    await start(page, 2, '?interstitialFails&locale=iw-IL&clockOffsetDays=2');
    const message = rateDialog(page).getByText('If you enjoy this app', { exact: false });
    await expect(message).toBeVisible();
    // Shows that the locale took effect. Without it the left-to-right check below would also pass
    // on a page that never turned right-to-left.
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    expect(await message.evaluate((element) => getComputedStyle(element).direction)).toBe('ltr');
  });

  // Each pair is the wording for the test title and the gesture that dismisses the dialog. If the
  // device object were absent, `?.` would do nothing and the dialog's staying open would fail the
  // test.
  const postponements: readonly [string, (page: Page) => Promise<void>][] = [
    ['MAYBE LATER', (page) => rateDialog(page).getByRole('button', { name: 'MAYBE LATER' }).click()],
    ['a tap outside', (page) => page.mouse.click(10, 10)],
    ['the back button', (page) => page.evaluate(() => window.simulatedDevice?.back())],
  ];
  for (const [answer, give] of postponements) {
    test(`${answer} postpones the prompt by one day`, async ({ page }) => {
      await start(page, 1, '?interstitialFails');
      await start(page, 2, '?interstitialFails&clockOffsetDays=2');
      await expect(rateDialog(page)).toBeVisible();
      // This clock runs in the test process and lacks the page's offset, so two days are added to
      // get device time. The postponed date must be a day after that, three days from the real
      // now.
      const asked = Date.now() + 2 * day;
      await give(page);
      await expect(rateDialog(page)).toHaveCount(0);
      // Polled because the dialog's disappearance does not prove that the date is written. The
      // date from the first start, about one day ahead, is too early to satisfy this by accident.
      await expect
        .poll(async () => Number((await stored(page)).minimumDate))
        .toBeGreaterThanOrEqual(asked + day);
      expect(Number((await stored(page)).minimumDate)).toBeLessThanOrEqual(Date.now() + 3 * day);
      expect((await stored(page)).doNotOpenAgain).toBe('false');
      await changePages(page, 2);
      await expect(rateDialog(page)).toHaveCount(0);

      // Not the next day of the device clock (one day after the postponement is not yet past) …
      await start(page, 3, '?interstitialFails&clockOffsetDays=2');
      await changePages(page, 1);
      await expect(rateDialog(page)).toHaveCount(0);
      // … but two days after it.
      await start(page, 4, '?interstitialFails&clockOffsetDays=4');
      await expect(rateDialog(page)).toBeVisible();
    });
  }

  // The flag tells whether the answer should also open the store page; for false the store log
  // must be empty.
  const endings: readonly [string, boolean][] = [
    ['NO THANKS', false],
    ['RATE', true],
  ];
  for (const [answer, opensStore] of endings) {
    test(`${answer} ends the prompt for good`, async ({ page }) => {
      await start(page, 1, '?interstitialFails');
      await start(page, 2, '?interstitialFails&clockOffsetDays=2');
      // A string name matches any part of a label, ignoring case. `RATE` is still unambiguous, as
      // neither of the other two labels contains it.
      await rateDialog(page).getByRole('button', { name: answer }).click();
      await expect(rateDialog(page)).toHaveCount(0);
      await expect.poll(async () => (await stored(page)).doNotOpenAgain).toBe('true');
      const storeCalls = await deviceCalls(page, 'store');
      expect(storeCalls.map((c) => [c.method, c.args, c.result])).toEqual(
        opensStore ? [['openStorePage', ['com.lumo.wallpapers'], 'storeOpened']] : [],
      );
      // Far beyond any one-day postponement, so only the stored `doNotOpenAgain` can be keeping
      // the prompt away.
      await start(page, 3, '?interstitialFails&clockOffsetDays=400');
      await changePages(page, 2);
      await expect(rateDialog(page)).toHaveCount(0);
    });
  }

  test('a failing store launch after RATE is ignored and the prompt stays away', async ({ page }) => {
    await start(page, 1, '?interstitialFails');
    // `storeFails` is needed only on this load, the one in which RATE is pressed.
    await start(page, 2, '?interstitialFails&clockOffsetDays=2&storeFails');
    await rateDialog(page).getByRole('button', { name: 'RATE' }).click();
    await expect
      .poll(async () => (await deviceCalls(page, 'store')).map((c) => c.result))
      .toEqual(['failed']);
    // The answer counts, not the outcome of the launch: the flag is true although the store never
    // opened.
    expect((await stored(page)).doNotOpenAgain).toBe('true');
    await changePages(page, 1);
    await expect(rateDialog(page)).toHaveCount(0);
  });

  test('a text stored as the launch count leaves the prompt off and the app working', async ({ page }) => {
    await start(page, 1, '?interstitialFails');
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.rateApp_launches', 'many'));
    // Not `start`, which would wait for a numeric count that never comes. Thirty days puts the
    // clock well past the stored date, so the date is not what holds the prompt back.
    await page.goto('./?interstitialFails&clockOffsetDays=30');
    const gallery = page.getByRole('region', { name: 'Gallery page' });
    await expect(gallery.getByRole('heading', { name: 'Lumo Wallpapers' })).toBeVisible();
    await changePages(page, 2);
    await expect(rateDialog(page)).toHaveCount(0);
    await expect(page.getByText('PreferenceTypeError', { exact: false })).toHaveCount(0);
    // The unreadable value is left as it was, neither reset nor counted up.
    expect((await stored(page)).launches).toBe('many');
  });

  test('preferences survive reloads until the device starts from empty ones', async ({ page }) => {
    await start(page, 1, '?interstitialFails');
    const first = await stored(page);
    await start(page, 2, '?interstitialFails');
    // With no clock offset the date is not due, and a second launch must not push it further
    // ahead.
    expect((await stored(page)).minimumDate).toBe(first.minimumDate);
    // The count falls back to 1 because the store is emptied before this launch is counted. The
    // start after it, without the setting, reaches 2, so counting goes on normally.
    await start(page, 1, '?interstitialFails&clearPreferences');
    await start(page, 2, '?interstitialFails');
  });

  test('the prompt asks over the dashboard too', async ({ page }) => {
    await start(page, 1, '?interstitialFails');
    // The changed query makes this a full load and thus a new launch; a change of the hash alone
    // would stay in the running document. `start` does not fit, since it waits for the gallery.
    await page.goto(`./?interstitialFails&clockOffsetDays=2#${dashboardRoute}`);
    await expect(rateDialog(page)).toBeVisible();
    await expect(page.locator('section[aria-label="Dashboard page"]')).toBeVisible();
  });
});

test.describe('share-app action', () => {
  test('is the dashboard’s only action and shares the bare store link with the subject', async ({ page }) => {
    await page.goto(`./?interstitialFails#${dashboardRoute}`);
    const frame = page.getByRole('region', { name: 'Dashboard page' });
    const appBar = frame.locator('header');
    await expect(appBar.getByRole('button')).toHaveCount(1);
    const share = appBar.getByRole('button', { name: 'Share' });
    await share.hover();
    await expect(page.getByRole('tooltip', { name: 'Share' })).toBeVisible();
    await share.click();
    // The whole log is compared, so a second share call from the same tap would fail too.
    await expect
      .poll(async () => (await deviceCalls(page, 'shareSheet')).map((c) => [c.method, c.args]))
      .toEqual([
        [
          'shareText',
          [
            'https://play.google.com/store/apps/details?id=com.lumo.wallpapers',
            'Check out Lumo on Google Play!',
          ],
        ],
      ]);
    await expect(frame.getByRole('button', { name: 'Lumo Wallpapers' })).toBeVisible();
  });

  test('a failing share sheet changes nothing on screen', async ({ page }) => {
    await page.goto(`./?interstitialFails&shareFails#${dashboardRoute}`);
    const frame = page.getByRole('region', { name: 'Dashboard page' });
    await frame.getByRole('button', { name: 'Share' }).click();
    // The failure has to be logged before the screen is checked, or "no alert" could pass before
    // anything had gone wrong.
    await expect
      .poll(async () => (await deviceCalls(page, 'shareSheet')).map((c) => c.error))
      .toEqual(['Error: PlatformException(share_failed, The share sheet failed)']);
    await expect(page.getByRole('alert')).toHaveCount(0);
    await expect(frame.getByRole('button', { name: 'Privacy Policy' })).toBeVisible();
  });

  test('with four actions it is the "Share" row of the overflow menu, still last', async ({ page }) => {
    // `replace` with a string changes only the first `?`, giving
    // `?fixture=dashboard&interstitialFails#…`, with the route still at the end.
    await page.goto(
      `${fixturesBase}?interstitialFails#${dashboardRoute}`.replace('?', '?fixture=dashboard&'),
    );
    const appBar = page.getByRole('region', { name: 'Dashboard page' }).locator('header');
    const labels = () =>
      appBar.getByRole('button').evaluateAll((all) => all.map((b) => b.getAttribute('aria-label')));
    // Of the four actions the first two stay as buttons and the other two move into the menu.
    // `evaluateAll` does not wait for elements, so the list is polled.
    await expect.poll(labels).toEqual(['Search', 'First extra', 'More options']);
    await appBar.getByRole('button', { name: 'More options' }).click();
    const rows = page.getByRole('menuitem');
    await expect(rows).toHaveText(['Second extra', 'Share']);
    // The layout height: the menu's opening animation scales what boundingBox reports.
    expect(await rows.last().evaluate((e) => (e as HTMLElement).offsetHeight)).toBe(48);
    await rows.last().click();
    // The second argument of `shareText` is the subject; the row must lead to the same share as
    // the button does.
    await expect
      .poll(async () => (await deviceCalls(page, 'shareSheet')).map((c) => c.args[1]))
      .toEqual(['Check out Lumo on Google Play!']);
  });
});
