import { describe, expect, it } from 'vitest';
import { buildLumoDescription } from '../apps/lumo/description';
import { launchScreenFor } from '../root/launchScreenWiring';
import type { AppDescription } from '../app/description/AppDescription';

const lumo = buildLumoDescription();

function defined<T>(value: T | undefined | null): T {
  if (value === undefined || value === null) throw new Error('missing');
  return value;
}

function withFirstPage(change: (d: AppDescription) => AppDescription): AppDescription {
  return change(lumo);
}

describe('the launch screen markup', () => {
  it('pictures the gallery: its title, menu button, first tiles with both thumbnail sizes, banner box', () => {
    const markup = defined(launchScreenFor(lumo, () => ''));
    const doc = new DOMParser().parseFromString(`<body>${markup.launch}</body>`, 'text/html');
    const launch = defined(doc.getElementById('launch'));
    expect(launch.getAttribute('aria-hidden')).toBe('true');
    expect(launch.querySelector('h1')?.textContent).toBe('Lumo Wallpapers');
    const tiles = [...launch.querySelectorAll('[data-launch-tap^="[data-hero-tag"]')];
    // Twelve rows: a tall phone's screen and four more to scroll to, those fetched only when near.
    expect(tiles).toHaveLength(24);
    expect(tiles.map((t) => t.querySelector('img')?.getAttribute('loading'))).toEqual([
      ...Array<null>(16).fill(null),
      ...Array<string>(8).fill('lazy'),
    ]);
    expect(launch.querySelector('[data-launch-scroll]')?.getAttribute('data-launch-scroll')).toBe(
      '[role="grid"][aria-label="Pictures"]',
    );
    const first = defined(tiles[0].querySelector('img'));
    const gallery = defined(lumo.pages.find((e) => e.page.kind === 'gallery')).page;
    const picture = gallery.kind === 'gallery' ? gallery.catalogue.pictures[0] : undefined;
    expect(first.getAttribute('src')).toBe(picture?.thumbnail);
    expect(first.getAttribute('srcset')).toContain(`${picture?.largeThumbnail} 540w`);
    expect(tiles[0].getAttribute('data-launch-shell')).toBe(picture?.image);
    expect(launch.querySelector('svg')?.getAttribute('data-launch-tap')).toBe(
      '[aria-label="Open navigation menu"]',
    );
    expect(markup.launch).toContain('height:50px');
  });

  it.each([
    ['?locale=iw-IL', [], 'rtl'],
    ['?locale=ar-EG,en', [], 'rtl'],
    ['?locale=fr-FR', ['he-IL'], 'ltr'],
    ['', ['he-IL'], 'rtl'],
    ['', ['en-US', 'ar'], 'ltr'],
    ['?locale=', ['fa-IR'], 'rtl'],
  ])(
    'sets the direction the device asks for before its first paint: %s with %j → %s',
    (query, languages, dir) => {
      const markup = defined(launchScreenFor(lumo, () => ''));
      const script = defined(/<script>(.*)<\/script>/s.exec(markup.launch)?.[1]);
      const location = { search: query, hash: '' };
      const navigator = { languages };
      const document = new DOMParser().parseFromString('<html><body></body></html>', 'text/html');
      new Function('location', 'navigator', 'document', script)(location, navigator, document);
      expect(document.documentElement.dir).toBe(dir);
    },
  );

  it('escapes the title, and draws nothing for a first page of a kind it has no picture of', () => {
    const titled = withFirstPage((d) => ({
      ...d,
      pages: d.pages.map((e) =>
        e.page.route === d.initialRoute
          ? { ...e, page: { ...e.page, title: '<img src=x onerror=alert(1)>' } }
          : e,
      ),
    }));
    const markup = defined(launchScreenFor(titled, () => ''));
    expect(markup.launch).not.toContain('<img src=x');
    expect(markup.launch).toContain('&#60;img src=x onerror=alert(1)&#62;');

    const about = withFirstPage((d) => ({ ...d, initialRoute: '/about' }));
    expect(launchScreenFor(about, () => '')).toBeUndefined();
  });
});
