import type { CarouselTile } from '../app/description/PageComponent';
import { cssColor } from '../app/theme/color';

/** A tile's card: its shape and margin, the title box at its bottom. The launch screen draws the same. */
export function carouselTileCard(tile: CarouselTile, cardColor: string) {
  const { left, top, right, bottom } = tile.margin;
  return {
    boxSizing: 'border-box',
    width: `calc(100% - ${left + right}px)`,
    height: `calc(100% - ${top + bottom}px)`,
    margin: `${top}px ${right}px ${bottom}px ${left}px`,
    display: 'flex',
    flexDirection: 'column',
    justifyContent: 'flex-end',
    overflow: 'hidden',
    backgroundColor: cardColor,
    borderRadius: `${tile.shape.cornerRadius}px`,
    border: `1px solid ${cssColor(tile.shape.borderColor)}`,
  } as const;
}
