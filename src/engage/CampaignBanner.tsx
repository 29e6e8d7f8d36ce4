import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Close from '@mui/icons-material/Close';
import { cssColor } from '../app/theme/color';
import type { BannerCampaign } from './Campaign';
import { campaignFont, campaignText, clampLines, useCampaignFaces } from './campaignStyle';

export interface CampaignBannerProps {
  readonly banner: BannerCampaign;
  readonly onClose: () => void;
  readonly onFollow: () => void;
}

/** The banner card: title with a close button, text, and the button that opens the campaign. */
export function CampaignBanner({ banner, onClose, onFollow }: CampaignBannerProps): ReactNode {
  const titleFont = campaignFont(banner.selectedTitleFont, banner.titleSizeCounter, 700, banner.titleColor);
  const textFont = campaignFont(banner.selectedTextFont, banner.textSizeCounter, 400, banner.textColor);
  const buttonFont = campaignFont(
    banner.selectedTextFont,
    banner.textSizeCounter,
    600,
    banner.buttonTextColor,
  );
  useCampaignFaces([
    [banner.selectedTitleFont, 700],
    [banner.selectedTextFont, 400],
    [banner.selectedTextFont, 600],
  ]);
  return (
    <Box
      role="region"
      aria-label="Campaign"
      sx={{
        pointerEvents: 'auto',
        boxSizing: 'border-box',
        width: 'calc(100% - 50px)',
        maxHeight: '100%',
        overflow: 'hidden',
        mx: '25px',
        pl: '20px',
        pb: '20px',
        backgroundColor: cssColor(banner.themeColor),
        borderRadius: '14px',
        boxShadow: '0 10px 36px rgba(0, 0, 0, 0.137)',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Box component="h2" sx={{ flex: 1, minWidth: 0, m: 0, pt: '20px', ...titleFont, ...clampLines(3) }}>
          {campaignText(banner.title)}
        </Box>
        <IconButton
          aria-label="Close campaign"
          onClick={onClose}
          sx={{ color: '#000', alignSelf: 'flex-start' }}
        >
          <Close />
        </IconButton>
      </Box>
      <Box component="p" sx={{ m: 0, py: '15px', pr: '20px', ...textFont, ...clampLines(6) }}>
        {campaignText(banner.text)}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', pr: '20px' }}>
        <ButtonBase
          onClick={onFollow}
          sx={{
            backgroundColor: cssColor(banner.buttonColor),
            borderRadius: '34px',
            px: '24px',
            py: '8px',
            maxWidth: '100%',
            textAlign: 'center',
            ...buttonFont,
          }}
        >
          <Box component="span" sx={clampLines(2)}>
            {campaignText(banner.buttonText)}
          </Box>
        </ButtonBase>
      </Box>
    </Box>
  );
}
