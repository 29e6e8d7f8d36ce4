import { expect, test, type Page } from '@playwright/test';
import { closeNetwork, deviceCalls, openPrivacyPolicyFromDrawer } from './helpers';

test.beforeEach(async ({ page }) => {
  await closeNetwork(page);
});

test('opens on the gallery page in its frame', async ({ page }) => {
  await page.goto('./');
  const gallery = page.getByRole('region', { name: 'Gallery page' });
  await expect(gallery).toBeVisible();
  await expect(gallery.getByRole('heading', { name: 'Lumo Wallpapers' })).toBeVisible();
  await expect(gallery.getByRole('button', { name: 'Open navigation menu' })).toBeVisible();
  await expect(gallery.getByRole('button', { name: 'Back' })).toHaveCount(0);
});

test('the drawer leads to the privacy policy and back returns to the gallery', async ({ page }) => {
  await page.goto('./');
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
  await expect(drawer).toBeVisible();
  for (const text of ['Lumo', 'Wallpapers', 'Lumo Wallpapers', 'More', 'Privacy Policy']) {
    await expect(drawer.getByText(text, { exact: true })).toBeVisible();
  }
  await drawer.getByRole('button', { name: 'Privacy Policy' }).click();
  await expect(drawer).toBeHidden();
  const privacy = page.getByRole('region', { name: 'Web view page' });
  await expect(privacy.getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();
  await privacy.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('region', { name: 'Gallery page' })).toBeVisible();
  await expect(privacy).toHaveCount(0);
});

test("the browser's back button closes the drawer, then leaves a page", async ({ page }) => {
  await page.goto('./');
  await expect(page.getByRole('region', { name: 'Gallery page' })).toBeVisible();
  const entries = await page.evaluate(() => history.length);
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  // A person presses back on the drawer they see: once it has its history entry.
  await expect(page.getByRole('dialog', { name: 'Navigation menu' })).toBeVisible();
  await expect.poll(() => page.evaluate(() => history.length)).toBe(entries + 1);
  await page.goBack();
  await expect(page.getByRole('dialog', { name: 'Navigation menu' })).toBeHidden();
  await openPrivacyPolicyFromDrawer(page);
  await page.goBack();
  await expect(page.getByRole('region', { name: 'Web view page' })).toHaveCount(0);
  await expect(page.getByRole('region', { name: 'Gallery page' })).toBeVisible();
});

test('the closed drawer is kept but unseen and out of reach; its scrim closes it', async ({ page }) => {
  await page.goto('./');
  const menu = page.getByRole('button', { name: 'Open navigation menu' });
  const kept = page.locator('[aria-label="Navigation menu"]');
  // Mounted with the page, before anyone opens it.
  await expect(kept).toHaveCount(1);
  await expect(page.getByRole('dialog', { name: 'Navigation menu' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Privacy Policy' })).toHaveCount(0);
  await kept.getByText('Privacy Policy').evaluate((row) => row.closest('button')?.focus());
  expect(await kept.evaluate((drawer) => drawer.contains(document.activeElement))).toBe(false);

  await menu.tap();
  const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
  await expect(drawer).toBeVisible();
  await expect.poll(() => drawer.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  // The scrim is the part of the screen to the drawer's right.
  await page.touchscreen.tap(380, 450);
  await expect(drawer).toBeHidden();
  await expect(menu).toBeFocused();
  await expect(page.getByRole('region', { name: 'Gallery page' })).toBeVisible();
});

test('opened before the page was ever idle, the drawer is already there and slides in', async ({ page }) => {
  await page.addInitScript(() => {
    // A page that is never idle: the drawer must not wait for idle time to be ready.
    window.requestIdleCallback = () => 0;
    const slides: string[] = [];
    (window as unknown as { drawerSlides: string[] }).drawerSlides = slides;
    document.addEventListener('transitionrun', (event) => {
      const target = event.target as Element;
      if (target.getAttribute('aria-label') === 'Navigation menu') slides.push(event.propertyName);
    });
  });
  await page.goto('./');
  const menu = page.getByRole('button', { name: 'Open navigation menu' });
  await expect(menu).toBeVisible();
  await expect(page.locator('[aria-label="Navigation menu"]')).toHaveCount(1);
  await menu.tap();
  const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
  await expect(drawer).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { drawerSlides: string[] }).drawerSlides))
    .toContain('transform');
  await expect.poll(() => drawer.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  await page.keyboard.press('Escape');
  await expect(drawer).toBeHidden();
  await expect(menu).toBeFocused();
});

test('back closes an open search field first and stays on the page', async ({ page }) => {
  await page.goto('./#/custompage_1685208016_57207a8ef7');
  const privacy = page.getByRole('region', { name: 'Web view page' });
  await privacy.getByRole('button', { name: 'Search' }).click();
  const field = privacy.getByRole('textbox', { name: 'Search' });
  await expect(field).toBeFocused();
  await page.evaluate(() => window.simulatedDevice?.back());
  await expect(field).toHaveCount(0);
  await expect(privacy).toBeVisible();
});

test('start-up reaches the device in order and the phone back button leaves a page', async ({ page }) => {
  await page.goto('./');
  await openPrivacyPolicyFromDrawer(page);
  await page.evaluate(() => window.simulatedDevice?.back());
  await expect(page.getByRole('region', { name: 'Web view page' })).toHaveCount(0);
  const order = (await deviceCalls(page)).map((c) => `${c.service}.${c.method}`);
  const steps = [
    'crashReporter.start',
    'device.apiLevel',
    'ump_outdate.deleteTCString',
    'ads.initialize',
    'analytics.start',
  ];
  // Each step is there, and the first call of each comes after the first call of the one before.
  for (const step of steps) expect(order).toContain(step);
  const firsts = steps.map((step) => order.indexOf(step));
  expect(firsts).toEqual([...firsts].sort((x, y) => x - y));
  const orientations = await deviceCalls(page, 'orientations');
  expect(orientations.at(-1)?.args).toEqual([
    ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'],
  ]);
});

test('a Hebrew device given as "iw" lays the app out right to left', async ({ page }) => {
  await page.goto('./?locale=iw-IL');
  await expect(page.getByRole('region', { name: 'Gallery page' })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', 'iw-IL');
});

test.describe('in a browser the address is the page on top', () => {
  const gallery = (page: Page) => page.getByRole('region', { name: 'Gallery page' });
  const about = (page: Page) => page.getByRole('region', { name: 'About page' });
  const hash = (page: Page) => new URL(page.url()).hash;
  const galleryAddress = '#/photogallery_1609937452_9dda6fc46a';

  test('"#/about" typed while the app runs opens the about page; back returns; reload keeps the page', async ({
    page,
  }) => {
    await page.goto('./?interstitialFails');
    await expect(gallery(page)).toBeVisible();
    await expect.poll(() => hash(page)).toBe(galleryAddress);
    // Typed into the address bar: the same document, another address.
    await page.goto(`./?interstitialFails#/about`);
    await expect(about(page)).toBeVisible();
    expect(hash(page)).toBe('#/about');
    await page.goBack();
    await expect(about(page)).toHaveCount(0);
    await expect(gallery(page)).toBeVisible();
    expect(hash(page)).toBe(galleryAddress);
    // Forward opens it again; a reload keeps it.
    await page.goForward();
    await expect(about(page)).toBeVisible();
    await page.reload();
    await expect(about(page)).toBeVisible();
    expect(hash(page)).toBe('#/about');
  });

  test('the address follows the privacy page, the viewer and its picture, and back walks them', async ({
    page,
  }) => {
    await page.goto('./?interstitialFails');
    await openPrivacyPolicyFromDrawer(page);
    const privacyAddress = hash(page);
    expect(privacyAddress).toMatch(/^#\/custompage_\d+_[0-9a-f]{10}$/);
    await page.goBack();
    await expect(gallery(page)).toBeVisible();
    expect(hash(page)).toBe(galleryAddress);
    await page.getByRole('grid', { name: 'Pictures' }).locator('img[data-hero-tag="2"]').click();
    const viewer = page.getByRole('dialog', { name: 'Picture viewer' });
    await expect(viewer).toHaveAttribute('aria-busy', 'false');
    await expect.poll(() => hash(page)).toBe(`${galleryAddress}/3`);
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => hash(page)).toBe(`${galleryAddress}/4`);
    await page.goBack();
    await expect(viewer).toHaveCount(0);
    expect(hash(page)).toBe(galleryAddress);
    // An address that names no page leaves the app where it is.
    await page.goto('./?interstitialFails#/nowhere');
    await expect.poll(() => hash(page)).toBe(galleryAddress);
    await expect(gallery(page)).toBeVisible();
  });

  test('an unknown address goes back without leaving the app, and the phone back still works after', async ({
    page,
  }) => {
    await page.goto('./?interstitialFails');
    await openPrivacyPolicyFromDrawer(page);
    await page.goto('./?interstitialFails#/nowhere');
    await expect.poll(() => hash(page)).toMatch(/^#\/custompage_/);
    await page.evaluate(() => window.simulatedDevice?.back());
    await expect(gallery(page)).toBeVisible();
    expect(hash(page)).toBe(galleryAddress);
  });
});
