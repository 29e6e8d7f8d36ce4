/*
 * Builds an HTML string from a dashboard description, with no DOM involved. Section references are
 * resolved first, then a title becomes a heading and a carousel group becomes a row of tile cards.
 * Each resolved title style is also collected on the way, and the collected styles become the font
 * rules placed ahead of the grid, so the sections must be mapped before the faces are joined.
 */
import type { CarouselGroup, CarouselTile, PageComponent } from '../app/description/PageComponent';
import type { DashboardPageDescription } from '../app/description/PageDescription';
import type { PageEntry } from '../app/description/PageEntry';
import type { VisualTheme } from '../app/theme/VisualTheme';
import { cssColor } from '../app/theme/color';
import { resolveSpec, type ResolvedTextStyle } from '../app/theme/resolveFont';
import { escapeMarkup } from '../toolkit/markup';
import { carouselTileCard } from './carouselTileCard';
import { styleAttribute as css } from './styleAttribute';
import { resolveComponents } from '../app/description/resolveComponents';

/**
 * The overrides come after the spread, so they win: a numeric font size of 14 becomes "14px", and
 * any line height in the style gives way to "normal".
 */
const text = (style: ResolvedTextStyle): Record<string, string | number> => ({
  ...style,
  fontSize: `${style.fontSize}px`,
  lineHeight: 'normal',
});

function tileMarkup(tile: CarouselTile, cardColor: string): string {
  const card = css(carouselTileCard(tile, cardColor));
  const box = css({
    boxSizing: 'border-box',
    minHeight: '67px',
    padding: '8px 15px 15px 15px',
    backgroundColor: cssColor(tile.background),
  });
  return (
    `<div style="${card}"><div style="${box}">` +
    `<div style="${css(text(resolveSpec(tile.titleStyle)))}">${escapeMarkup(tile.title)}</div>` +
    '<div style="height:2.5px"></div></div></div>'
  );
}

function groupMarkup(group: CarouselGroup, tiles: readonly CarouselTile[], span: string, cardColor: string) {
  // Dividing by the fraction gives the whole row's ratio: with a tile ratio of 1.5 and a fraction
  // of 0.5 the row is 3:1, so a half-width tile comes out at 1.5 again. A zero fraction gives
  // Infinity or NaN, and the ratio is then left out.
  const widthToHeight = group.aspectRatio / group.viewportFraction;
  const row = css({
    gridColumn: span,
    containerType: 'inline-size',
    ...(Number.isFinite(widthToHeight) && widthToHeight > 0 ? { aspectRatio: `${widthToHeight}` } : {}),
    overflow: 'hidden',
  });
  // The cell is sized in cqw against the row, which is the inline-size container; its direct
  // parent is as wide as its content and gives no width to take a share of.
  const cell = css({ width: `${group.viewportFraction * 100}cqw`, height: '100%', flex: 'none' });
  return (
    `<div style="${row}"><div style="display:flex;height:100%;width:max-content">` +
    tiles.map((tile) => `<div style="${cell}">${tileMarkup(tile, cardColor)}</div>`).join('') +
    '</div></div>'
  );
}

/**
 * The dashboard's sections as plain markup at the live grid's geometry, for the launch screen, with
 * the faces of their fonts; dangling references are skipped, as the live dashboard skips them.
 */
export function dashboardLaunchBody(
  page: DashboardPageDescription,
  pages: readonly PageEntry[],
  theme: VisualTheme,
  fontFaces: (style: ResolvedTextStyle) => string,
): string {
  const columns = Math.max(1, page.gridColumns);
  // Keeps a span within the grid: with 2 columns, 3 becomes 2 and 0 becomes 1. A wider span would
  // make the browser add implicit columns.
  const span = (n: number) => `span ${Math.min(Math.max(1, n), columns)}`;
  const cardColor = cssColor(theme.card.color);
  const styles: ResolvedTextStyle[] = [];
  const sections = resolveComponents(pages, page.sections, () => undefined).map(
    (component: PageComponent): string => {
      switch (component.kind) {
        case 'sectionTitle': {
          const style = resolveSpec(component.style);
          styles.push(style);
          const { left, top, right, bottom } = component.padding;
          const title = css({
            gridColumn: span(component.span),
            ...text(style),
            margin: 0,
            textAlign: 'start',
            padding: `${top}px ${right}px ${bottom}px ${left}px`,
          });
          return `<h2 style="${title}">${escapeMarkup(component.text)}</h2>`;
        }
        case 'carouselGroup': {
          const tiles = resolveComponents(pages, component.tiles, () => undefined).filter(
            (c): c is CarouselTile => c.kind === 'carouselTile',
          );
          styles.push(...tiles.map((tile) => resolveSpec(tile.titleStyle)));
          return groupMarkup(component, tiles, span(component.span), cardColor);
        }
        default:
          return '';
      }
    },
  );
  // Styles that yield the same rule text collapse to one through the Set; if no style yields a
  // rule, the style element is left out.
  const faces = [...new Set(styles.map(fontFaces))].join('');
  return (
    (faces ? `<style>${faces}</style>` : '') +
    `<div style="display:grid;grid-template-columns:repeat(${columns},minmax(0,1fr))">${sections.join('')}</div>`
  );
}
