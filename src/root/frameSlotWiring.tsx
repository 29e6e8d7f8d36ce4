import type { FrameSlots } from '../app/FrameSlots';
import { bannerSlotFor } from '../ads/bannerSlotFor';
import { useFrameSearch } from '../gallery/search/useFrameSearch';
import { ratePrompt } from '../engage/RatePrompt';
import { CampaignOverlay } from '../engage/CampaignOverlay';

/** What other subsystems put into every page frame. */
export const frameSlots: FrameSlots = {
  bannerSlotFor,
  campaignOverlay: (route) => <CampaignOverlay route={route} />,
  useSearch: useFrameSearch,
  afterFrameBuilt: (frame) => ratePrompt.showIfDue(frame),
};
