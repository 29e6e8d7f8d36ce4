import { pageActions, type PageDescription } from '../app/description/PageDescription';
import type { AppDescription } from '../app/description/AppDescription';
import { findEntry } from '../app/description/PageEntry';
import { splitActions } from '../toolkit/AppBarAction';
import { buildTheme } from '../app/theme/buildTheme';
import type { VisualTheme } from '../app/theme/VisualTheme';
import type { ResolvedTextStyle } from '../app/theme/resolveFont';
import { escapeMarkup } from '../toolkit/markup';
import { prepareLaunchScreen } from './prepareLaunchScreen';
import { swappedFontFace, type LaunchFontFace } from './launchFontFace';
import {
  frameBottomAttribute,
  labelled,
  moreOptionsLabel,
  openNavigationMenuLabel,
  searchActionLabel,
  shareAppActionLabel,
} from './liveScreenMarks';

/** What the subsystems draw of a page, and the build's font files. */
export interface LaunchScreenParts {
  /**
   * The page's body as markup, empty for its frame alone; `initial` for the initial page, which is
   * drawn in full (a launch into another page pictures the first screen of that one instead). It
   * names the styles its texts are drawn in with `drawsIn`, so their faces come with it.
   */
  body(
    page: PageDescription,
    theme: VisualTheme,
    initial: boolean,
    drawsIn: (style: ResolvedTextStyle) => void,
  ): string;
  /** The page's bottom strip as markup, empty when it has none. */
  bottomStrip(page: PageDescription): string;
  /** The build's own font file for the style; undefined when there is none. */
  fontFace(style: ResolvedTextStyle): LaunchFontFace | undefined;
  /** A script expression, standing alone, for the device's text direction: "ltr" or "rtl". */
  readonly direction: string;
}

export interface LaunchScreenMarkup {
  /** Goes into the page's head. */
  readonly head: string;
  /** Replaces the empty launch screen element. */
  readonly launch: string;
}

// Material's glyphs, as the app bar's buttons draw them: menu, search, share, more.
const menuGlyph = 'M3 18h18v-2H3zm0-5h18v-2H3zm0-7v2h18V6z';
const searchGlyph =
  'M15.5 14h-.79l-.28-.27C15.41 12.59 16 11.11 16 9.5 16 5.91 13.09 3 9.5 3S3 5.91 3 9.5 5.91 16 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14';
const shareGlyph =
  'M18 16.08c-.76 0-1.44.3-1.96.77L8.91 12.7c.05-.23.09-.46.09-.7s-.04-.47-.09-.7l7.05-4.11c.54.5 1.25.81 2.04.81 1.66 0 3-1.34 3-3s-1.34-3-3-3-3 1.34-3 3c0 .24.04.47.09.7L8.04 9.81C7.5 9.31 6.79 9 6 9c-1.66 0-3 1.34-3 3s1.34 3 3 3c.79 0 1.5-.31 2.04-.81l7.12 4.16c-.05.21-.08.43-.08.65 0 1.61 1.31 2.92 2.92 2.92s2.92-1.31 2.92-2.92-1.31-2.92-2.92-2.92';
const moreGlyph =
  'M12 8c1.1 0 2-.9 2-2s-.9-2-2-2-2 .9-2 2 .9 2 2 2m0 2c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2m0 6c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2';

/** The app bar's actions as the live frame lays them out; a page icon's glyph waits for its font. */
function actionsMarkup(page: PageDescription): string {
  const actions: { label: string; glyph?: string }[] = [];
  if (page.searchType !== 'none') actions.push({ label: searchActionLabel, glyph: searchGlyph });
  actions.push(...pageActions(page).map((action) => ({ label: action.label })));
  // The dashboard always offers to share the app.
  if (page.kind === 'dashboard') actions.push({ label: shareAppActionLabel, glyph: shareGlyph });
  const { buttons, overflow } = splitActions(actions);
  const shown = overflow.length > 0 ? [...buttons, { label: moreOptionsLabel, glyph: moreGlyph }] : buttons;
  return shown
    .map(
      ({ label, glyph }) =>
        `<svg viewBox="0 0 24 24" data-action data-launch-tap="${escapeMarkup(labelled(label))}">` +
        (glyph ? `<path d="${glyph}"/>` : '') +
        '</svg>',
    )
    .join('');
}

const css = (style: Record<string, string | number | undefined>): string =>
  Object.entries(style)
    .filter(([, value]) => value !== undefined && value !== 'undefined')
    .map(([key, value]) => `${key.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}:${value}`)
    .join(';');

/** One page's first screen: the rules of its theme under `scope`, and the markup inside `#launch`. */
function pageScreen(
  page: PageDescription,
  description: AppDescription,
  parts: LaunchScreenParts,
  scope: string,
) {
  const initial = page.route === description.initialRoute;
  const visual = page.theme ?? description.theme;
  const theme = buildTheme(visual, 'ltr');
  const background = page.backgroundImage
    ? ` url("./${encodeURI(page.backgroundImage)}") center/cover no-repeat`
    : '';
  const { appBar } = theme.app;
  const inherited = theme.typography.body1;
  const title = css({
    ...appBar.title,
    fontSize: `${appBar.title.fontSize}px`,
    lineHeight: inherited.lineHeight,
    letterSpacing: inherited.letterSpacing,
  });
  const rules =
    `${scope}{background:${theme.palette.background.default}${background}}` +
    `${scope} header{background:${appBar.background};color:${appBar.iconColor};` +
    `box-shadow:${appBar.opaque ? theme.shadows[4] : 'none'}}` +
    `${scope} h1{${title}}` +
    `${scope} svg{width:${appBar.iconSize}px;height:${appBar.iconSize}px}`;
  const menu =
    page.navigationMode === 'drawer'
      ? `<svg viewBox="0 0 24 24" data-launch-tap="${escapeMarkup(labelled(openNavigationMenuLabel))}">` +
        `<path d="${menuGlyph}"/></svg>`
      : '';
  const styles = [appBar.title];
  const body = parts.body(page, visual, initial, (style) => styles.push(style));
  const markup =
    `<header><div>${menu}<h1>${escapeMarkup(page.title)}</h1>${actionsMarkup(page)}</div></header>` +
    `<main>${body}</main>${parts.bottomStrip(page)}`;
  const faces = new Map<string, LaunchFontFace>();
  for (const face of styles.map((style) => parts.fontFace(style))) if (face) faces.set(face[1], face);
  return { rules, markup, faces: [...faces.values()] };
}

/**
 * The first screens drawn at build time: the initial page's frame (background, app bar, bottom strip)
 * around its body, at the live frame's geometry and in its theme; and, for a launch into another
 * page, that page's first screen, which the inline script puts in its place before the first paint.
 */
export function launchScreenMarkup(
  description: AppDescription,
  parts: LaunchScreenParts,
): LaunchScreenMarkup | undefined {
  const page = findEntry(description.pages, description.initialRoute)?.page;
  if (!page) return undefined;
  // The dashboard's frame scrolls as a whole, under a bottom strip that stays at the bottom.
  const scrolls = page.kind === 'dashboard';
  const first = pageScreen(page, description, parts, '#launch');
  const head =
    '<style>' +
    first.faces.map(swappedFontFace).join('') +
    '#launch{display:flex;flex-direction:column;z-index:1250}' +
    '#launch img{display:block;width:100%;aspect-ratio:1;object-fit:cover}' +
    '#launch header{flex:none;position:relative;z-index:1;box-sizing:border-box;' +
    'padding-top:env(safe-area-inset-top)}' +
    '#launch header>div{display:flex;align-items:center;height:56px;padding:0 16px}' +
    '@media (min-width:600px){#launch header>div{padding:0 24px}}' +
    '#launch h1{margin:0;flex:1;overflow:hidden;text-overflow:ellipsis;white-space:nowrap}' +
    '#launch svg{display:block;box-sizing:content-box;padding:8px;margin-inline-start:-12px;fill:currentColor}' +
    '#launch header svg[data-action]{flex:none;margin-left:0}' +
    `#launch main{flex:1;min-height:0${scrolls ? ';overflow:hidden' : ''}}` +
    (scrolls ? `#launch>[${frameBottomAttribute}]{position:absolute;left:0;right:0;bottom:0}` : '') +
    first.rules +
    '</style>';
  // Each other page once, as the route table keeps it: the last entry of a route.
  const others = [...new Map(description.pages.map((e) => [e.page.route, e.page])).values()]
    .filter((other) => other.route !== page.route)
    .map((other) => {
      // Its rules outweigh the initial page's while its screen is the one shown.
      const screen = pageScreen(other, description, parts, '#launch[data-route]');
      // Its faces are added by the inline script, which shows its texts once they are in.
      return (
        `<template data-launch-route="${escapeMarkup(other.route)}" ` +
        `data-launch-faces="${escapeMarkup(JSON.stringify(screen.faces))}">` +
        `<style>${screen.rules}</style>${screen.markup}</template>`
      );
    });
  const launch =
    `<div id="launch" aria-hidden="true" data-route="${escapeMarkup(page.route)}">${first.markup}</div>` +
    others.join('') +
    `<script>(${prepareLaunchScreen.toString()})(${parts.direction})</script>`;
  return { head, launch };
}
