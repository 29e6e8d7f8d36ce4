/*
 * Fills the page frame's slots with the ad banner and a campaign overlay given the route; the
 * search and after-build slots do nothing.
 */
import type { FrameSearch, FrameSlots } from './app/FrameSlots';
import { bannerSlotFor } from './ads/bannerSlotFor';
import { CampaignOverlay } from './engage/CampaignOverlay';

const noSearch: FrameSearch = { onQuery: () => undefined, onClose: () => undefined, results: undefined };

/** What other subsystems put into every page frame. */
export const frameSlots: FrameSlots = {
  bannerSlotFor,
  campaignOverlay: (route) => <CampaignOverlay route={route} />,
  useSearch: () => noSearch,
  afterFrameBuilt: () => undefined,
};
