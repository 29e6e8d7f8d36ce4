import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { AppDescription } from '../src/app/description/AppDescription';
import { assetEntries } from './appAssets';
import { defaultApp } from './chosenApp';

const apps = import.meta.glob<{ buildDescription(): AppDescription }>('../src/apps/*/index.ts', {
  eager: true,
});
const descriptions = Object.entries(apps).map(([path, app]) => ({
  name: path.split('/').at(-2),
  description: app.buildDescription(),
}));

// What `npx cap sync android` copies: the phone build of the default app.
let outDir = '';
const files: string[] = [];

beforeAll(() => {
  outDir = mkdtempSync(join(tmpdir(), 'phone-build-'));
  execFileSync(
    'node_modules/.bin/vite',
    ['build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'],
    {
      env: { ...process.env, NODE_ENV: 'production', APP_TARGET: 'phone' },
      stdio: 'pipe',
    },
  );
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (/\.(js|html)$/.test(entry.name)) files.push(path);
    }
  };
  walk(outDir);
}, 180_000);

afterAll(() => rmSync(outDir, { recursive: true, force: true }));

describe('the phone build', () => {
  it('has no simulated device and sets nothing on window for tests', () => {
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

  it("has no service worker, and its own app's assets only", () => {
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
