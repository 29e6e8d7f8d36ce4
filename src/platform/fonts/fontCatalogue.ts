import catalogue from './fontCatalogue.json';

export type FontCategory = 'sans-serif' | 'serif' | 'display' | 'handwriting' | 'monospace';

/** A family the downloadable-fonts component can fetch, with the weights it has in each slant. */
export interface CatalogueFamily {
  readonly name: string;
  readonly category: FontCategory;
  readonly upright: readonly number[];
  readonly italic: readonly number[];
}

const weights = (digits: string): number[] => [...digits].map((d) => Number(d) * 100);

// A map, not the JSON object: "constructor" or "__proto__" must not pass as a family.
const families = new Map<string, CatalogueFamily>(
  Object.entries(catalogue.families).map(([name, [category, upright, italic]]) => [
    name,
    { name, category: category as FontCategory, upright: weights(upright), italic: weights(italic) },
  ]),
);

/** Where the catalogue comes from (package and version). */
export const catalogueSource = catalogue.source;

export function catalogueFamily(name: string): CatalogueFamily | undefined {
  return families.get(name);
}

/** A face of a family by its weight and slant. */
export interface FaceStyle {
  readonly weight: number;
  readonly italic: boolean;
}

/**
 * The face the family has that CSS font matching would draw for the asked weight and slant: the asked
 * slant when the family has it, then the nearest weight in the direction CSS looks first.
 */
export function nearestFace(family: CatalogueFamily, weight: number, italic: boolean): FaceStyle | undefined {
  const slant = italic && family.italic.length > 0;
  const available = slant ? family.italic : family.upright.length > 0 ? family.upright : family.italic;
  if (available.length === 0) return undefined;
  const below = available.filter((w) => w <= weight).sort((a, b) => b - a);
  const above = available.filter((w) => w > weight).sort((a, b) => a - b);
  let order: number[];
  if (weight >= 400 && weight <= 500) {
    const upTo500 = above.filter((w) => w <= 500);
    order = [
      ...below.filter((w) => w === weight),
      ...upTo500,
      ...below.filter((w) => w !== weight),
      ...above,
    ];
  } else if (weight < 400) {
    order = [...below, ...above];
  } else {
    order = [...below.filter((w) => w === weight), ...above, ...below];
  }
  return { weight: order[0], italic: slant || (!italic && family.upright.length === 0) };
}
