import { escapeMarkup } from '../toolkit/markup';

/** A style attribute's value, made safe for its double quotes (font stacks carry their own). */
export const styleAttribute = (style: Readonly<Record<string, string | number>>): string =>
  escapeMarkup(
    Object.entries(style)
      .map(([key, value]) => `${key.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}:${value}`)
      .join(';'),
  );
