import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { cssColor } from '../app/theme/color';
import type { IconCampaign } from './Campaign';
import { campaignFont, campaignText, clampLines, useCampaignFaces } from './campaignStyle';

export interface CampaignIconProps {
  readonly icon: IconCampaign;
  readonly onFollow: () => void;
}

/** Inside the ring of the 75 circle: 75 less the 3 ring and the 10 padding on each side. */
const imageSize = 49;

/** The round campaign icon and its title bubble; `right` puts the bubble first. */
export function CampaignIcon({ icon, onFollow }: CampaignIconProps): ReactNode {
  const left = icon.location === 'left';
  const title = campaignText(icon.title);
  const titleFont = campaignFont(icon.selectedTitleFont, icon.titleSizeCounter, 700, icon.titleColor);
  useCampaignFaces([[icon.selectedTitleFont, 700]]);
  const theme = cssColor(icon.themeColor);
  const tint = cssColor(icon.iconColor);
  // An image that cannot be loaded leaves the ring empty rather than showing the broken-image glyph.
  const [failedAddress, setFailedAddress] = useState<string>();
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: left ? 'row' : 'row-reverse',
        alignItems: 'center',
        justifyContent: 'center',
        maxWidth: '100%',
        px: '8px',
        boxSizing: 'border-box',
      }}
    >
      <ButtonBase
        aria-label={title}
        onClick={onFollow}
        sx={{
          pointerEvents: 'auto',
          flex: 'none',
          width: 84,
          height: 84,
          borderRadius: '50%',
          backgroundColor: theme,
        }}
      >
        <Box
          sx={{
            width: 75,
            height: 75,
            boxSizing: 'border-box',
            borderRadius: '50%',
            backgroundColor: theme,
            border: `3px solid ${tint}`,
            p: '10px',
          }}
        >
          {/* The image is drawn only as its shadow, in the tint: the colour wherever the image is opaque. */}
          <Box sx={{ width: imageSize, height: imageSize, overflow: 'hidden' }}>
            {failedAddress !== icon.icon && (
              <Box
                component="img"
                src={icon.icon}
                alt=""
                referrerPolicy="no-referrer"
                onError={() => setFailedAddress(icon.icon)}
                data-campaign-icon
                sx={{
                  display: 'block',
                  width: imageSize,
                  height: imageSize,
                  objectFit: 'contain',
                  transform: `translateX(-${imageSize}px)`,
                  filter: `drop-shadow(${imageSize}px 0 0 ${tint})`,
                }}
              />
            )}
          </Box>
        </Box>
      </ButtonBase>
      <Box sx={{ flex: 'none', width: 13 }} />
      <Box
        data-campaign-bubble={left ? 'tail-left' : 'tail-right'}
        sx={{
          position: 'relative',
          flex: '0 1 auto',
          minWidth: 0,
          // Logical sides: the tail faces the icon in either writing direction.
          [left ? 'marginInlineStart' : 'marginInlineEnd']: '20px',
          px: '24px',
          py: '8px',
          backgroundColor: '#fff',
          borderRadius: '6px',
          boxShadow: '0 8px 32px rgba(0, 0, 0, 0.078)',
          '&::before': {
            content: '""',
            position: 'absolute',
            top: '50%',
            [left ? 'insetInlineEnd' : 'insetInlineStart']: '100%',
            transform: 'translateY(-50%)',
            borderTop: '5px solid transparent',
            borderBottom: '5px solid transparent',
            [left ? 'borderInlineEnd' : 'borderInlineStart']: '10px solid #fff',
          },
        }}
      >
        <Box sx={{ ...titleFont, ...clampLines(3) }}>{title}</Box>
      </Box>
    </Box>
  );
}
