import type { PageDescription } from './description/PageDescription';
import type { AppDescription } from './description/AppDescription';
import { findEntry } from './description/PageEntry';
import { buildTheme } from './theme/buildTheme';
import type { ResolvedTextStyle } from './theme/resolveFont';
import { escapeMarkup } from '../toolkit/markup';
import { prepareLaunchScreen } from '../toolkit/launchScreen';

/** What the subsystems draw of a page, and the build's font files. */
export interface LaunchScreenParts {
  /** The page's body as markup; undefined when its kind has no picture for the launch screen. */
  body(page: PageDescription): string | undefined;
  /** The page's bottom strip as markup, empty when it has none. */
  bottomStrip(page: PageDescription): string;
  /** `@font-face` rules for the style, from the build's own font files; empty when there are none. */
  fontFaces(style: ResolvedTextStyle): string;
  /** A script expression, standing alone, for the device's text direction: "ltr" or "rtl". */
  readonly direction: string;
}

export interface LaunchScreenMarkup {
  /** Goes into the page's head. */
  readonly head: string;
  /** Replaces the empty launch screen element. */
  readonly launch: string;
}

// Material's "menu" glyph, as the app bar's drawer button draws it.
const menuGlyph = 'M3 18h18v-2H3zm0-5h18v-2H3zm0-7v2h18V6z';

const css = (style: Record<string, string | number | undefined>): string =>
  Object.entries(style)
    .filter(([, value]) => value !== undefined && value !== 'undefined')
    .map(([key, value]) => `${key.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}:${value}`)
    .join(';');

/**
 * The first screen drawn at build time: the initial page's frame (background, app bar, bottom strip)
 * around its body, at the live frame's geometry and in its theme. Undefined when the initial page's
 * kind has no picture, and the launch screen stays plain.
 */
export function launchScreenMarkup(
  description: AppDescription,
  parts: LaunchScreenParts,
): LaunchScreenMarkup | undefined {
  const page = findEntry(description.pages, description.initialRoute)?.page;
  const body = page && parts.body(page);
  if (!page || body === undefined) return undefined;
  const theme = buildTheme(page.theme ?? description.theme, 'ltr');
  const { appBar } = theme.lumo;
  const inherited = theme.typography.body1;
  const title = css({
    ...appBar.title,
    fontSize: `${appBar.title.fontSize}px`,
    lineHeight: inherited.lineHeight,
    letterSpacing: inherited.letterSpacing,
    margin: 0,
    flex: 1,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
  });
  const head =
    '<style>' +
    parts.fontFaces(appBar.title) +
    `#launch{display:flex;flex-direction:column;z-index:1250;background:${theme.palette.background.default}}` +
    '#launch img{display:block;width:100%;aspect-ratio:1;object-fit:cover}' +
    `#launch header{flex:none;position:relative;z-index:1;box-sizing:border-box;` +
    `padding-top:env(safe-area-inset-top);background:${appBar.background};color:${appBar.iconColor};` +
    `box-shadow:${appBar.opaque ? theme.shadows[4] : 'none'}}` +
    '#launch header>div{display:flex;align-items:center;height:56px;padding:0 16px}' +
    '@media (min-width:600px){#launch header>div{padding:0 24px}}' +
    `#launch h1{${title}}` +
    `#launch svg{display:block;box-sizing:content-box;padding:8px;margin-inline-start:-12px;` +
    `width:${appBar.iconSize}px;height:${appBar.iconSize}px;fill:currentColor}` +
    '#launch main{flex:1;min-height:0}' +
    '</style>';
  const menu =
    page.navigationMode === 'drawer'
      ? `<svg viewBox="0 0 24 24" data-launch-tap="${escapeMarkup('[aria-label="Open navigation menu"]')}">` +
        `<path d="${menuGlyph}"/></svg>`
      : '';
  const launch =
    `<div id="launch" aria-hidden="true" data-route="${escapeMarkup(page.route)}">` +
    `<header><div>${menu}<h1>${escapeMarkup(page.title)}</h1></div></header>` +
    `<main>${body}</main>${parts.bottomStrip(page)}</div>` +
    `<script>(${prepareLaunchScreen.toString()})(${parts.direction})</script>`;
  return { head, launch };
}
