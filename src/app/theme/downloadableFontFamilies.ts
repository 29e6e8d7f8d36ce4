import { catalogueFamily, type FontCategory } from '../../platform/fonts/fontCatalogue';
import { bundledFontFamilies, type FontFamilies } from './fontFamilies';

/** What text shows in while a family is being fetched, or when it cannot be: the same kind of face. */
const fallbacks: Readonly<Record<FontCategory, string>> = {
  'sans-serif': '"Helvetica Neue", Arial, sans-serif',
  display: '"Helvetica Neue", Arial, sans-serif',
  serif: 'Georgia, "Times New Roman", serif',
  monospace: '"Courier New", monospace',
  handwriting: 'cursive',
};

/**
 * The bundled families, and every family the downloadable-fonts component can fetch. This module
 * carries the component's catalogue, so only views that draw in fetched families import it.
 */
export const downloadableFontFamilies: FontFamilies = (name) => {
  const own = bundledFontFamilies(name);
  if (own) return own;
  const entry = catalogueFamily(name);
  if (!entry) return undefined;
  // Catalogue names are letters, digits and spaces, so quoting them is enough for CSS.
  return { name, stack: `"${entry.name}", ${fallbacks[entry.category]}`, bundled: false };
};
