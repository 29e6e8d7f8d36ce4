import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { AppDescription } from '../src/app/description/AppDescription';

// The runtime serves every generated app alike: no runtime file (src/ outside src/apps/, tests aside)
// names an app, its routes or its ids.

const apps = import.meta.glob<{ buildDescription(): AppDescription }>('../src/apps/*/index.ts', {
  eager: true,
});

/**
 * What names one app: its name, ids, routes and component keys. Not its project number: three of the
 * builder's projects are the runtime's own, those that ask for campaigns.
 */
function namesOf(description: AppDescription): string[] {
  const names = [
    description.appName,
    description.appId,
    description.rateApp.storeAppId,
    description.drawer.headerTitle,
  ];
  for (const { page, components } of description.pages) {
    if (page.route !== '/about') names.push(page.route.slice(1));
    for (const key of components.keys()) names.push(key.replace(/^\//, ''));
  }
  return [...new Set(names.filter((name) => name.length >= 4))];
}

function runtimeFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return path === join('src', 'apps') ? [] : runtimeFiles(path);
    return /\.test\.tsx?$/.test(entry.name) ? [] : [path];
  });
}

describe('the runtime', () => {
  const files = runtimeFiles('src').map((path) => ({ path, text: readFileSync(path, 'utf8').toLowerCase() }));

  it('is shared by more than one app', () => {
    expect(Object.keys(apps).length).toBeGreaterThan(1);
    expect(files.length).toBeGreaterThan(100);
  });

  it.each(
    Object.entries(apps).map(([path, app]) => [path.split('/').at(-2), app.buildDescription()] as const),
  )('names nothing of the app %s', (_, description) => {
    const names = namesOf(description);
    expect(names).toContain(description.appName);
    // Whole names only: the font family "Agbalumo" in the fonts catalogue names no app.
    const named = (text: string, name: string) =>
      new RegExp(
        `(?<![a-z0-9])${name.toLowerCase().replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(?![a-z0-9])`,
      ).test(text);
    const found = files.flatMap(({ path, text }) =>
      names.filter((name) => named(text, name)).map((name) => `${path}: ${name}`),
    );
    expect(found).toEqual([]);
  });
});
