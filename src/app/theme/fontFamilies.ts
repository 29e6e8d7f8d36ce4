/** A family text can be drawn in: its CSS stack, the family first, then the fallback faces. */
interface FontFamily {
  readonly name: string;
  readonly stack: string;
  /** Shipped with the app, so it draws without a fetch. */
  readonly bundled: boolean;
}

/** Finds a family by its exact name; undefined for a name it does not know. */
export type FontFamilies = (name: string) => FontFamily | undefined;

// A map, not an object literal: names such as "constructor" or "__proto__" must not be found.
const bundled = new Map<string, FontFamily>(
  ['Roboto', 'Lato'].map((name) => [
    name,
    { name, stack: `${name}, "Helvetica Neue", Arial, sans-serif`, bundled: true },
  ]),
);

/** The families the app ships (the first screen's): all the description's own styles use. */
export const bundledFontFamilies: FontFamilies = (name) => bundled.get(name);
