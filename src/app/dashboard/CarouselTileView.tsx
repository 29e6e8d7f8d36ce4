import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { useNavigator } from '../../toolkit/NavigatorView';
import { RegistryDependency } from '../dependencies';
import type { CarouselTile } from '../description/PageComponent';
import { cssColor } from '../theme/color';
import { resolveSpec } from '../theme/resolveFont';
import { carouselTileCard } from '../../launch/carouselTileCard';

/** A card with the tile's shape and margin; the title box sits at its bottom; a tap opens the page. */
export function CarouselTileView({ tile }: { tile: CarouselTile }): ReactNode {
  const theme = useTheme();
  const registry = RegistryDependency.use();
  const navigator = useNavigator();
  return (
    <ButtonBase
      focusRipple
      onClick={() => void registry.openPage(tile.page, navigator)}
      sx={{
        ...carouselTileCard(tile, theme.app.card.color),
        alignItems: 'stretch',
        textAlign: 'start',
      }}
    >
      <Box
        sx={{
          boxSizing: 'border-box',
          minHeight: 67,
          padding: '8px 15px 15px 15px',
          backgroundColor: cssColor(tile.background),
        }}
      >
        <Box sx={{ ...resolveSpec(tile.titleStyle), lineHeight: 'normal' }}>{tile.title}</Box>
        <Box sx={{ height: 2.5 }} />
      </Box>
    </ButtonBase>
  );
}
