import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';
import type { AppDescription } from '../../src/app/description/AppDescription';
import { assetEntries } from '../../scripts/appAssets';
import { appDescription, appNames, defaultApp } from '../../scripts/chosenApp';

// What `npx cap sync android` copies: the phone build of the default app, made by `npm run test:e2e`.
const outDir = 'dist-phone';
const files: string[] = [];
let descriptions: { name: string; description: AppDescription }[] = [];

test.beforeAll(async () => {
  descriptions = await Promise.all(
    appNames().map(async (name) => ({ name, description: await appDescription(name) })),
  );
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (/\.(js|html)$/.test(entry.name)) files.push(path);
    }
  };
  walk(outDir);
});

test.describe('the phone build', () => {
  test('has no simulated device and sets nothing on window for tests', () => {
    const text = files.map((f) => readFileSync(f, 'utf8')).join('\n');
    expect(text.includes('The page has no #root element.')).toBe(true);
    // The simulated device's hooks, its query knobs and its own sheets and pages.
    for (const marker of [
      'simulatedDevice',
      'developerLog',
      'gallerySourceFails',
      'adsInitDelayMs',
      'dismissInterstitial',
      'readyInterstitials',
      'Test interstitial',
    ])
      expect(text.includes(marker), marker).toBe(false);
  });

  test("has no service worker, and its own app's assets only", () => {
    expect(existsSync(join(outDir, 'sw.js'))).toBe(false);
    const shipped = new Set(readdirSync(join(outDir, 'downloaded_assets')));
    const chosen = descriptions.find((app) => app.name === defaultApp);
    if (!chosen) throw new Error(`No app ${defaultApp}`);
    const own = assetEntries(chosen.description);
    // The pictures are generated (`npm run assets`); the documents are there from the start.
    const present = [...own].filter((entry) => existsSync(join('public/downloaded_assets', entry)));
    expect(present.length).toBeGreaterThan(0);
    expect(present.filter((entry) => !shipped.has(entry))).toEqual([]);
    const others = descriptions.filter((app) => app.name !== defaultApp);
    expect(others.length).toBeGreaterThan(0);
    for (const { description } of others)
      expect([...assetEntries(description)].filter((entry) => !own.has(entry) && shipped.has(entry))).toEqual(
        [],
      );
  });
});
