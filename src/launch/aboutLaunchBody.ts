/*
 * Writes the about page as an HTML string with inline styles, so it can be displayed without the
 * live components. The theme built from the visual settings supplies fonts, colours and the corner
 * radius, and small helpers turn these into styled elements stacked in one column. The
 * description's texts are escaped before they go in.
 */
import { alpha, type TypographyVariant } from '@mui/material/styles';
import type { AppDescription } from '../app/description/AppDescription';
import type { AboutPageDescription } from '../app/description/PageDescription';
import { buildTheme } from '../app/theme/buildTheme';

import type { ResolvedTextStyle } from '../app/theme/resolveFont';
import type { VisualTheme } from '../app/theme/VisualTheme';
import { escapeMarkup } from '../toolkit/markup';
import { styleAttribute } from './styleAttribute';

type Style = Record<string, string | number>;

const textKeys = [
  'fontFamily',
  'fontSize',
  'fontWeight',
  'fontStyle',
  'lineHeight',
  'letterSpacing',
  'textTransform',
  'color',
] as const;

/** A text variant's CSS as the live text draws it, margins cleared as Typography clears them. */
function variantStyle(theme: ReturnType<typeof buildTheme>, variant: TypographyVariant): Style {
  const style: Style = { margin: 0 };
  for (const key of textKeys) {
    const value = theme.typography[variant][key];
    if (value === undefined) continue;
    // A bare number is no valid CSS font size, so 14 becomes `14px`. The other keys keep their
    // value, as a unitless line height or weight is valid.
    style[key] = key === 'fontSize' && typeof value === 'number' ? `${value}px` : String(value);
  }
  return style;
}

/**
 * `text` goes in as markup, which lets boxes nest; plain text has to be escaped by the caller.
 */
const box = (tag: string, style: Style, text = '') =>
  `<${tag} style="${styleAttribute(style)}">${text}</${tag}>`;

/**
 * The about page's texts and button as plain markup at the live page's geometry, for a launch into
 * it: it is all app-drawn text, so the launch screen shows the page itself.
 */
export function aboutLaunchBody(
  page: AboutPageDescription,
  description: AppDescription,
  visual: VisualTheme,
  drawsIn: (style: ResolvedTextStyle) => void,
): string {
  const theme = buildTheme(visual);
  const { text } = theme.app;
  // Reports the text styles through the callback, whatever the texts contain.
  for (const style of [text.labelSmall, text.headlineMedium, text.headlineSmall, text.labelLarge]) {
    drawsIn(style);
  }
  const padded = { padding: '0 16px 16px', textAlign: 'center' };
  const secondary = theme.palette.secondary.main;
  // The height is a minimum that never shrinks, and `grow` is the share of spare room. With 100px
  // to spare, `gap(8, 1)` gets 20 and `gap(50, 4)` gets 80, making them 28px and 130px high.
  const gap = (height: number, grow = 0) => box('div', { flex: `${grow} 0 ${height}px` });
  const column =
    gap(32) +
    box(
      'p',
      { ...variantStyle(theme, 'overline'), lineHeight: 'normal' },
      escapeMarkup(`VERSION ${description.builderVersion} / ${description.versionName}`),
    ) +
    gap(24) +
    box('h2', { ...variantStyle(theme, 'h4'), ...padded }, escapeMarkup(description.appName)) +
    gap(4) +
    box('p', { ...variantStyle(theme, 'h5'), ...padded }, escapeMarkup(page.publisherName)) +
    gap(8, 1) +
    box(
      'div',
      {
        ...variantStyle(theme, 'button'),
        flex: 'none',
        boxSizing: 'border-box',
        minWidth: '64px',
        padding: '20px 40px',
        borderRadius: `${theme.shape.borderRadius}px`,
        border: `1px solid ${secondary}`,
        backgroundColor: alpha(secondary, 0.25),
        color: secondary,
      },
      'DEVELOPER&#39;S PAGE (AD)',
    ) +
    gap(16) +
    // An empty text still takes one line.
    box('p', { ...variantStyle(theme, 'body2'), padding: '0 16px', minHeight: '1lh' }) +
    gap(50, 4);
  // Only the darkening layer is drawn here, not the background image itself.
  const scrim = page.backgroundImage
    ? box('div', { position: 'absolute', inset: 0, backgroundColor: 'rgba(0, 0, 0, 0.45)' })
    : '';
  // The scrim comes first, so the equally positioned text layer paints over it. `min-height:100%`
  // creates the spare room the gaps share.
  return (
    `<div style="position:relative;height:100%">${scrim}` +
    '<div style="position:absolute;inset:0;overflow:hidden">' +
    `<div style="min-height:100%;display:flex;flex-direction:column;align-items:center">${column}</div>` +
    '</div></div>'
  );
}
