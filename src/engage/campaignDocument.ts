import { escapeMarkup } from '../toolkit/markup';

/** A doctype at the start, after any comments: what comes before it would put the page in quirks mode. */
const leadingDoctype = /^\uFEFF?\s*(?:<!--[\s\S]*?-->\s*)*<!doctype[^>]*>/i;

/**
 * The fetched page as the frame's own document, its addresses resolved against `address` (where it was
 * answered from, after redirects). The base comes first, so it is the document's base whatever follows;
 * the parser moves it into the head.
 */
export function campaignDocument(page: string, address: string): string {
  const base = `<base href="${escapeMarkup(address)}">`;
  const doctype = leadingDoctype.exec(page)?.[0] ?? '';
  return doctype + base + page.slice(doctype.length);
}
