// The catalogue of families the downloadable-fonts component can fetch, generated from the Google Fonts
// metadata that Fontsource keeps (the npm package google-font-metadata, pinned in package.json).
// Run `npm run fonts:catalogue` after bumping that package; a unit test fails while the file is stale.
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

export const catalogueFile = fileURLToPath(
  new URL('../src/platform/fonts/fontCatalogue.json', import.meta.url),
);

/** Weights as digits (4 for 400), one string per slant. */
const digits = (weights) =>
  weights
    .map(Number)
    .sort((a, b) => a - b)
    .map((w) => String(w / 100))
    .join('');

/**
 * Family name -> [category, upright weights, italic weights]. Kept small: the face's own address is
 * asked of the fonts service when it is first needed.
 */
export function buildCatalogue(metadata, version) {
  const families = {};
  const sorted = Object.values(metadata).sort((a, b) => (a.family < b.family ? -1 : 1));
  for (const font of sorted) {
    // The app quotes names into CSS font stacks; a name with other characters needs a look first.
    if (!/^[A-Za-z0-9 ]+$/.test(font.family)) throw new Error(`Unexpected family name: ${font.family}`);
    const upright = [];
    const italic = [];
    for (const [weight, styles] of Object.entries(font.variants)) {
      if (styles.normal) upright.push(weight);
      if (styles.italic) italic.push(weight);
    }
    families[font.family] = [font.category, digits(upright), digits(italic)];
  }
  return { source: `google-font-metadata ${version}`, families };
}

export async function generateCatalogue() {
  const { APIv2 } = await import('google-font-metadata');
  const packageFile = new URL('../package.json', import.meta.resolve('google-font-metadata'));
  const { version } = JSON.parse(readFileSync(packageFile, 'utf8'));
  return `${JSON.stringify(buildCatalogue(APIv2, version))}\n`;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  writeFileSync(catalogueFile, await generateCatalogue());
}
