import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { DescriptionDependency, PlatformDependency } from '../app/dependencies';
import { findEntry } from '../app/description/PageEntry';
import { bannerStripAnchor } from '../app/PageFrame';
import { useNavigator } from '../toolkit/NavigatorView';
import { useStateHolder } from '../toolkit/useStateHolder';
import { CampaignBanner } from './CampaignBanner';
import { CampaignBoundary } from './CampaignBoundary';
import { openCampaignDialog } from './CampaignDialog';
import { CampaignIcon } from './CampaignIcon';
import { GamificationDependency } from './GamificationDependency';

/** The current campaign over a page's body, where its list names the page's route; never on the dashboard. */
export function CampaignOverlay({ route }: { route: string }): ReactNode {
  const description = DescriptionDependency.use();
  const service = GamificationDependency.use();
  const platform = PlatformDependency.use();
  const navigator = useNavigator();
  const state = useStateHolder(service);
  if (state.kind !== 'campaignAvailable') return null;
  const { campaign } = state;
  if (!campaign.urlList.includes(route)) return null;
  if (findEntry(description.pages, route)?.page.kind === 'dashboard') return null;

  const follow = () => {
    service.hideCampaign();
    openCampaignDialog(navigator, campaign.link);
  };
  const { content } = campaign;
  let placed: ReactNode = null;
  if (campaign.type === 'banner' && content.kind === 'banner') {
    placed = (
      <Box sx={{ position: 'absolute', top: 100, left: 0, right: 0, bottom: 0, display: 'flex' }}>
        <Box
          sx={{
            width: '100%',
            maxHeight: '100%',
            display: 'flex',
            justifyContent: 'center',
            alignItems: 'flex-start',
          }}
        >
          <CampaignBanner banner={content} onClose={() => service.hideCampaign()} onFollow={follow} />
        </Box>
      </Box>
    );
  } else if (campaign.type === 'icon' && content.kind === 'icon') {
    placed = (
      <Box
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 60,
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <CampaignIcon icon={content} onFollow={follow} />
      </Box>
    );
  }
  return (
    <Box
      data-campaign-overlay
      sx={{
        position: 'absolute',
        inset: 0,
        // The body area ends where the frame's bottom strip starts.
        '@supports (anchor-name: --a)': { bottom: `anchor(${bannerStripAnchor} top)` },
        pointerEvents: 'none',
        zIndex: (theme) => theme.zIndex.appBar + 1,
      }}
    >
      <CampaignBoundary resetKey={campaign} onError={(error) => void platform.crashReporter.capture(error)}>
        {placed}
      </CampaignBoundary>
    </Box>
  );
}
