/*
 * Lays out the tiles of a carousel group in a row that scrolls sideways and bounces at its edges.
 * Tile references are resolved against the description's pages, and components of another kind are
 * dropped. The outer box derives its height from its own width and is the size container from
 * which each tile takes its width.
 */
import { useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { DescriptionDependency, DeveloperLogDependency } from '../dependencies';
import type { CarouselGroup, CarouselTile } from '../description/PageComponent';
import { followsOverscroll, overscrollVariable, useBouncingScroll } from '../../toolkit/useBouncingScroll';
import { CarouselTileView } from './CarouselTileView';
import { danglingMessage, resolveComponents } from '../description/resolveComponents';

/**
 * A horizontal carousel as tall as fraction × width ÷ aspect ratio; tiles sit side by side, each the
 * fraction of the width, and the scroll snaps tile by tile.
 */
export function CarouselGroupView({ group, sx }: { group: CarouselGroup; sx: object }): ReactNode {
  const description = DescriptionDependency.use();
  const developerLog = DeveloperLogDependency.use();
  // Resolved once per mount, so a dangling reference is logged then and not on each render; a
  // later change of the group prop does not alter the tiles.
  const [tiles] = useState(() =>
    resolveComponents(description.pages, group.tiles, (ref) => developerLog.log(danglingMessage(ref))).filter(
      (c): c is CarouselTile => c.kind === 'carouselTile',
    ),
  );
  const scrollRef = useRef<HTMLDivElement>(null);
  useBouncingScroll(scrollRef, 'horizontal');
  const fraction = group.viewportFraction;
  // With an aspect ratio of 1.6 and a fraction of 0.8 this is 2: a box 400 px wide is 200 high,
  // and its tiles are 320 by 200, which is 1.6 again.
  const widthToHeight = group.aspectRatio / fraction;
  // A zero fraction gives Infinity or NaN, and then no aspect ratio is set. Tile widths use cqw
  // because a percentage would refer to the inner row, whose max-content width depends on the
  // tiles themselves.
  return (
    <Box
      ref={scrollRef}
      role="group"
      sx={{
        ...sx,
        [overscrollVariable]: '0px',
        containerType: 'inline-size',
        aspectRatio: Number.isFinite(widthToHeight) && widthToHeight > 0 ? `${widthToHeight}` : undefined,
        overflowX: 'auto',
        overflowY: 'hidden',
        overscrollBehaviorX: 'none',
        scrollSnapType: 'x mandatory',
        scrollbarWidth: 'none',
        // The row moves as a whole, so its snap positions stay where they are.
        ...followsOverscroll('horizontal'),
      }}
    >
      <Box sx={{ display: 'flex', height: '100%', width: 'max-content' }}>
        {tiles.map((tile, i) => (
          <Box
            key={i}
            sx={{
              width: `${fraction * 100}cqw`,
              height: '100%',
              flex: 'none',
              scrollSnapAlign: 'start',
              scrollSnapStop: 'always',
            }}
          >
            <CarouselTileView tile={tile} />
          </Box>
        ))}
      </Box>
    </Box>
  );
}
