import type { DownloadableFonts, FontFaceOutcome, FontFaceRequest } from '../DownloadableFonts';
import { fetchBytes, type DownloadLimits } from './boundedFetch';
import { catalogueFamily, nearestFace, type FaceStyle } from './fontCatalogue';
import { fontFileUrl, stylesheetUrl } from './googleFontsCss';

const stylesheetLimits: DownloadLimits = { timeoutMs: 10_000, maxBytes: 64 * 1024 };
// A Latin face is tens of kilobytes; a file far beyond that is not what was asked for.
const fontLimits: DownloadLimits = { timeoutMs: 15_000, maxBytes: 2 * 1024 * 1024 };
/** Cache Storage persists with the web view's data, on the phone as in a browser. */
const cacheName = 'downloadable-fonts';

/**
 * Faces from the Google Fonts service: the style sheet names the file, the file is drawn in with the
 * FontFace API and kept in Cache Storage under the style sheet's address, so a later start needs no
 * request. Each face is asked for once per start.
 */
export class GoogleFonts implements DownloadableFonts {
  private readonly faces = new Map<string, Promise<FontFaceOutcome>>();

  constructor(
    private readonly fontSet: FontFaceSet = document.fonts,
    private readonly fetcher: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  load(request: FontFaceRequest): Promise<FontFaceOutcome> {
    const key = `${request.family}\n${request.weight}\n${request.italic}`;
    let outcome = this.faces.get(key);
    if (!outcome) {
      outcome = this.fetchFace(request).catch((error: unknown) => {
        console.warn(`The font "${request.family}" ${request.weight} could not be had:`, error);
        return 'failed' as const;
      });
      this.faces.set(key, outcome);
    }
    return outcome;
  }

  private async fetchFace(request: FontFaceRequest): Promise<FontFaceOutcome> {
    const family = catalogueFamily(request.family);
    if (!family) throw new Error('The family is not in the catalogue.');
    const face = nearestFace(family, request.weight, request.italic);
    if (!face) throw new Error('The family has no such face.');
    const key = stylesheetUrl(family, face);
    const cache = await openCache();
    const cached = await cache?.match(key).catch(() => undefined);
    if (cached) {
      const drawn = await this.draw(family.name, face, await cached.arrayBuffer()).then(
        () => true,
        () => false,
      );
      if (drawn) return 'cached';
      await cache?.delete(key).catch(() => false);
    }
    const css = new TextDecoder().decode(await fetchBytes(key, stylesheetLimits, this.fetcher));
    const file = fontFileUrl(css);
    if (!file) throw new Error('The style sheet names no font file.');
    const bytes = await fetchBytes(file, fontLimits, this.fetcher);
    await this.draw(family.name, face, bytes);
    await cache
      ?.put(key, new Response(bytes, { headers: { 'Content-Type': 'font/woff2' } }))
      .catch(() => undefined);
    return 'fetched';
  }

  /** Adds the face once its data has been read as a font; data that is not one rejects. */
  private async draw(name: string, face: FaceStyle, data: BufferSource): Promise<void> {
    const fontFace = new FontFace(name, data, {
      weight: String(face.weight),
      style: face.italic ? 'italic' : 'normal',
    });
    await fontFace.load();
    this.fontSet.add(fontFace);
  }
}

async function openCache(): Promise<Cache | undefined> {
  // Cache Storage exists only in secure contexts; without it each start fetches again.
  if (typeof caches === 'undefined') return undefined;
  return caches.open(cacheName).catch(() => undefined);
}
