/*
 * Builds the launch markup from a real app description and checks it at two stages: as the browser
 * first parses it, and after its inline script has chosen the page to show. Parsing with DOMParser
 * runs no scripts, so the tests cut the script out of the markup and call it with a location,
 * navigator and document of their own. The initial page is drawn directly, while the others wait
 * in templates, one of which the script brings in when the launch route asks for it.
 */
import { describe, expect, it } from 'vitest';
import { buildLumoDescription } from '../apps/lumo/description';
import { launchScreenFor } from '../root/launchScreenWiring';
import type { AppDescription } from '../app/description/AppDescription';

/**
 * Shared by the tests below, so a variation must be a copy and must not change this object.
 */
const lumo = buildLumoDescription();

/**
 * Narrows the type and fails right where the value is absent, instead of at some later property
 * access.
 */
function defined<T>(value: T | undefined | null): T {
  if (value === undefined || value === null) throw new Error('missing');
  return value;
}

/**
 * Hands the shared description itself to the callback, which has to answer with a spread copy.
 */
function withFirstPage(change: (d: AppDescription) => AppDescription): AppDescription {
  return change(lumo);
}

describe('the launch screen markup', () => {
  it('pictures the gallery: its title, menu button, first tiles with both thumbnail sizes, banner box', () => {
    // The callback names a bundled face for a text style; undefined stands for no face.
    const markup = defined(launchScreenFor(lumo, () => undefined));
    // As parsed, before the inline script: the first two rows' pictures only.
    const parsed = new DOMParser().parseFromString(`<body>${markup.launch}</body>`, 'text/html');
    // Two eager rows of two columns make four. The other tiles sit in a template, whose content is
    // a separate fragment that a query on the document does not enter.
    expect(parsed.querySelectorAll('img')).toHaveLength(4);
    const launch = shownFor(markup, '');
    expect(launch.getAttribute('aria-hidden')).toBe('true');
    expect(launch.querySelector('h1')?.textContent).toBe('Lumo Wallpapers');
    // The prefix leaves out other elements that answer taps, such as the menu button.
    const tiles = [...launch.querySelectorAll('[data-launch-tap^="[data-hero-tag"]')];
    // Twelve rows: a tall phone's screen and four more to scroll to, those fetched only when near.
    expect(tiles).toHaveLength(24);
    // Eight rows of two columns carry no loading attribute, and the last four rows are lazy: 16
    // and 8 of the 24 tiles.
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

  // A locale in the query wins over the device's languages, so fr-FR gives ltr despite he-IL. An
  // empty one counts as absent. Only the first language decides, so en-US before ar stays ltr. The
  // older code iw for Hebrew must be known as well.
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
      const markup = defined(launchScreenFor(lumo, () => undefined));
      // The `s` flag lets the match span line breaks. The match is greedy and runs to the last
      // closing script tag, so it relies on the markup holding a single script.
      const script = defined(/<script>(.*)<\/script>/s.exec(markup.launch)?.[1]);
      const location = { search: query, hash: '' };
      const navigator = { languages };
      const document = new DOMParser().parseFromString('<html><body></body></html>', 'text/html');
      // The parameters shadow the globals of the same names, so the script sees only these values.
      // This document has no launch element, so the direction must be set without needing one.
      new Function('location', 'navigator', 'document', script)(location, navigator, document);
      expect(document.documentElement.dir).toBe(dir);
    },
  );

  it('escapes the title, and pictures a first page of any kind: an about page with its texts', () => {
    const titled = withFirstPage((d) => ({
      ...d,
      pages: d.pages.map((e) =>
        e.page.route === d.initialRoute
          ? { ...e, page: { ...e.page, title: '<img src=x onerror=alert(1)>' } }
          : e,
      ),
    }));
    const markup = defined(launchScreenFor(titled, () => undefined));
    expect(markup.launch).not.toContain('<img src=x');
    expect(markup.launch).toContain('&#60;img src=x onerror=alert(1)&#62;');

    // Changing the initial route alone is enough to make another page the first one.
    const about = withFirstPage((d) => ({ ...d, initialRoute: '/about' }));
    const aboutLaunch = shownFor(defined(launchScreenFor(about, () => undefined)), '');
    expect(aboutLaunch.querySelector('h1')?.textContent).toBe('About');
    expect(aboutLaunch.querySelector('h2')?.textContent).toBe('Lumo');
  });
});

/** The launch screen as its inline script leaves it for a launch at `hash`, before the first paint. */
function shownFor(markup: { launch: string }, hash: string): HTMLElement {
  const document = new DOMParser().parseFromString(`<body>${markup.launch}</body>`, 'text/html');
  const script = defined(/<script>(.*)<\/script>/s.exec(markup.launch)?.[1]);
  // No locale and no languages are given, which leaves the hash as the only input that varies.
  new Function('location', 'navigator', 'document', script)(
    { search: '', hash },
    { languages: [] },
    document,
  );
  // The templates must be gone whichever page was chosen, whether they were used or not.
  expect(document.querySelectorAll('template')).toHaveLength(0);
  return defined(document.getElementById('launch'));
}

const privacyRoute = '/custompage_1685208016_57207a8ef7';

describe('the launch screen for a launch into a route', () => {
  // Built once, which is fine because shownFor parses the string into a new document each time and
  // the script's changes stay there.
  const markup = defined(launchScreenFor(lumo, () => undefined));

  it.each([
    ['', 'Lumo Wallpapers'],
    ['#/', 'Lumo Wallpapers'],
    ['#/photogallery_1609937452_9dda6fc46a', 'Lumo Wallpapers'],
    // The app opens its initial page for a route no page has.
    ['#/nowhere', 'Lumo Wallpapers'],
    ['#/about', 'About'],
    [`#${privacyRoute}`, 'Privacy Policy'],
    ['#/dashboard_1609936448_1e925f97ae', 'Hipster'],
  ])('at %j pictures the page titled %j', (hash, title) => {
    const launch = shownFor(markup, hash);
    expect(launch.querySelector('h1')?.textContent).toBe(title);
    // A single heading shows that the chosen page replaced the initial one and was not added
    // beside it.
    expect(launch.querySelectorAll('h1')).toHaveLength(1);
  });

  it("draws the about page's versions, name, publisher and button", () => {
    const launch = shownFor(markup, '#/about');
    expect(launch.dataset.route).toBe('/about');
    // textContent joins the texts with nothing between them, so the version runs straight into the
    // name.
    expect(launch.querySelector('main')?.textContent).toBe(
      `VERSION ${lumo.builderVersion} / ${lumo.versionName}LumoBrightfold AppsDEVELOPER'S PAGE (AD)`,
    );
    // No banner area on the about page, and no picture of the gallery.
    expect(launch.querySelector('[data-frame-bottom]')).toBeNull();
    expect(launch.querySelectorAll('img')).toHaveLength(0);
  });

  it("draws a custom page's frame: its title, its search action, the banner's box; the document comes later", () => {
    const launch = shownFor(markup, `#${privacyRoute}`);
    expect(launch.dataset.route).toBe(privacyRoute);
    // Comparing the whole list also proves that the header has no other icon, such as the menu
    // button.
    expect(
      [...launch.querySelectorAll('header svg')].map((svg) => svg.getAttribute('data-launch-tap')),
    ).toEqual(['[aria-label="Search"]']);
    expect(launch.querySelector('main')?.childElementCount).toBe(0);
    // The strip has an inner box only when the page takes banners; the box reserves their height.
    expect(launch.querySelector('[data-frame-bottom] > div')?.getAttribute('style')).toBe('height:50px');
  });

  it("gives each other page's texts their faces to wait for, and its rules above the initial page's", () => {
    // Builds each face from the style it is asked for, so the weight can be read off the address:
    // 700 gives ./700.woff2.
    const withFaces = defined(
      launchScreenFor(lumo, (style) => [
        String(style.fontFamily).split(',')[0],
        `./${String(style.fontWeight)}.woff2`,
        String(style.fontWeight),
        String(style.fontStyle),
      ]),
    );
    // The initial page's title may show in a fallback face first.
    expect(withFaces.head).toContain(
      '@font-face{font-family:Roboto;font-style:italic;font-weight:700;font-display:swap;src:url(./700.woff2) format("woff2")}',
    );
    const templates = [
      ...new DOMParser()
        .parseFromString(`<body>${withFaces.launch}</body>`, 'text/html')
        .querySelectorAll<HTMLTemplateElement>('template[data-launch-route]'),
    ];
    // The initial page has no template of its own, and the order checked here is what lets the
    // last one be taken as the about page below.
    expect(templates.map((t) => t.dataset.launchRoute)).toEqual([
      privacyRoute,
      '/dashboard_1609936448_1e925f97ae',
      '/about',
    ]);
    const about = defined(templates.at(-1));
    // Each entry is family, address, weight and style, in that order.
    expect(JSON.parse(about.dataset.launchFaces ?? '')).toEqual([
      ['Lato', './700.woff2', '700', 'normal'],
      ['Roboto', './300.woff2', '300', 'normal'],
    ]);
    // The style elements live in the template's content fragment, so they are reached through
    // `content`.
    const styles = [...about.content.querySelectorAll('style')].map((style) => style.textContent).join('');
    // The faces travel in the data attribute, not as rules in the template.
    expect(styles).not.toContain('@font-face');
    // The attribute in the selector adds specificity, so the rule beats one written with the id
    // and the heading alone.
    expect(styles).toContain('#launch[data-route] h1{');
  });
});
