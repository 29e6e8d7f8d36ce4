import { describe, expect, it } from 'vitest';
import { buildLumoDescription } from '../apps/lumo/description';
import { launchScreenFor } from '../launchScreen';
import type { AppDescription } from './description/AppDescription';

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
    expect(tiles).toHaveLength(16);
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
