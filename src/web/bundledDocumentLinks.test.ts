import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { AppDescription } from '../app/description/AppDescription';
import { buildLumoDescription } from '../apps/lumo/description';
import { normalisedTarget } from '../platform/browser/FrameWebView';
import { customDocumentPath } from './customDocumentPath';
import { LinkPolicy } from './LinkPolicy';

const publicDir = join(import.meta.dirname, '../../public');
const origin = 'http://127.0.0.1';

function htmlFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return htmlFiles(path);
    return entry.name.endsWith('.html') ? [path] : [];
  });
}

const documents = ['downloaded_assets', 'runtime_assets'].flatMap((folder) =>
  htmlFiles(join(publicDir, folder)).map((file) => relative(publicDir, file).split('\\').join('/')),
);

/** The link addresses of a document, as written. */
function links(path: string): string[] {
  const doc = new DOMParser().parseFromString(readFileSync(join(publicDir, path), 'utf8'), 'text/html');
  return [...doc.querySelectorAll('a[href], area[href]')].map((a) => a.getAttribute('href') ?? '');
}

const apps = Object.values(
  import.meta.glob<{ buildDescription(): AppDescription }>('../apps/*/index.ts', { eager: true }),
).map((app) => app.buildDescription());

/** The app whose custom page holds the document; the runtime's own pages are judged as Lumo's. */
function ownerOf(path: string): AppDescription {
  const folder = `/${path.split('/')[1] ?? ''}`;
  return apps.find((app) => app.pages.some((entry) => entry.page.route === folder)) ?? buildLumoDescription();
}

const bundled = (assetPath: string) => existsSync(join(publicDir, decodeURI(assetPath)));

/**
 * Where a tap on the link ends, as the web view and the link policy take it: a document of the app that
 * is there, a page of the app, an address for another app; or why it leads nowhere.
 */
function follow(href: string, app: AppDescription): string {
  const outcomes: string[] = [];
  const policy = new LinkPolicy({
    pages: app.pages,
    isAppDocument: (address) => address.startsWith(`${origin}/downloaded_assets/`),
    openPage: (page) => outcomes.push(`page ${page.route}`),
    openCustomDocument: (_page, route, subPath) => {
      const path = customDocumentPath(route, subPath);
      outcomes.push(path && bundled(path) ? `document ${path}` : `dead: no document ${path ?? subPath}`);
    },
    launch: async (address) => void outcomes.push(`launch ${address}`),
    log: (message) => outcomes.push(`dead: ${message}`),
  });
  const decision = policy.decideNavigation(href);
  if (decision === 'allow') {
    if (!href.startsWith(`${origin}/`)) return `dead: the view would load ${href}`;
    const path = new URL(href).pathname.slice(1);
    return bundled(path) ? `document ${path}` : `dead: no document ${path}`;
  }
  return outcomes.length === 1 && outcomes[0] ? outcomes[0] : `dead: nothing opens (${outcomes.join(', ')})`;
}

describe('the links of the bundled documents', () => {
  it('finds the documents and their links', () => {
    expect(documents).toContain('downloaded_assets/custompage_1685208016_57207a8ef7/index.html');
    expect(links('downloaded_assets/custompage_1685208016_57207a8ef7/index.html')).toContain('contact.html');
  });

  it.each(documents)('every link of %s leads somewhere', (path) => {
    const dead = links(path)
      .map((href) => ({
        href,
        outcome: follow(normalisedTarget(new URL(href, `${origin}/${path}`).href), ownerOf(path)),
      }))
      .filter(({ outcome }) => outcome.startsWith('dead'));
    expect(dead).toEqual([]);
  });
});
