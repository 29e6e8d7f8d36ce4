import type { CatalogueFamily, FaceStyle } from './fontCatalogue';

/** The fonts service's style sheet for one face of a family. */
export function stylesheetUrl(family: CatalogueFamily, face: FaceStyle): string {
  const name = encodeURIComponent(family.name).replace(/%20/g, '+');
  const axes = face.italic ? `:ital,wght@1,${face.weight}` : `:wght@${face.weight}`;
  return `https://fonts.googleapis.com/css2?family=${name}${axes}`;
}

const fontHost = 'https://fonts.gstatic.com/';
// The code point every Latin text has; a family without Latin takes its first block.
const latinA = 0x41;

function coversLatin(block: string): boolean {
  const range = /unicode-range:\s*([^;}]+)/i.exec(block);
  if (!range) return true;
  return range[1].split(',').some((part) => {
    const [from, to = from] = part.trim().replace(/^U\+/i, '').split('-');
    return parseInt(from, 16) <= latinA && latinA <= parseInt(to, 16);
  });
}

/**
 * The address of the font file a style sheet names for Latin text (the service splits a face into
 * blocks by script). Only files on the fonts service's own host are taken; anything else is null.
 */
export function fontFileUrl(css: string): string | null {
  const blocks = [...css.matchAll(/@font-face\s*{([^}]*)}/gi)].map((m) => m[1]);
  const urls = blocks.map((block) => ({
    block,
    url: /url\(\s*['"]?([^'")\s]+)['"]?\s*\)/i.exec(block)?.[1],
  }));
  const usable = urls.filter((u) => u.url?.startsWith(fontHost));
  const chosen = usable.find((u) => coversLatin(u.block)) ?? usable[0];
  return chosen?.url ?? null;
}
