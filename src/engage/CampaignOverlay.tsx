import { Suspense, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { DescriptionDependency, PlatformDependency } from '../app/dependencies';
import { findEntry } from '../app/description/PageEntry';
import { useNavigator } from '../toolkit/NavigatorView';
import { useStateHolder } from '../toolkit/useStateHolder';
import { lazyModule } from '../toolkit/lazyModule';
import { bottomStripAnchor } from '../toolkit/bottomStrip';
import { CampaignBoundary } from './CampaignBoundary';
import { GamificationDependency } from './GamificationDependency';

// Only a few projects ever get a campaign: its views come with the first one.
const bannerModule = lazyModule(() => import('./CampaignBanner'));
const iconModule = lazyModule(() => import('./CampaignIcon'));
const dialogModule = lazyModule(() => import('./CampaignDialog'));
const CampaignBanner = bannerModule.component((module) => module.CampaignBanner);
const CampaignIcon = iconModule.component((module) => module.CampaignIcon);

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
    void dialogModule.load().then(
      ({ openCampaignDialog }) => openCampaignDialog(navigator, campaign.link),
      (error: unknown) => void platform.crashReporter.capture(error),
    );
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
        '@supports (anchor-name: --a)': { bottom: `anchor(${bottomStripAnchor} top)` },
        pointerEvents: 'none',
        zIndex: (theme) => theme.zIndex.appBar + 1,
      }}
    >
      <CampaignBoundary resetKey={campaign} onError={(error) => void platform.crashReporter.capture(error)}>
        <Suspense fallback={null}>{placed}</Suspense>
      </CampaignBoundary>
    </Box>
  );
}
