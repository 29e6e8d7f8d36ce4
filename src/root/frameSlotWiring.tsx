import type { FrameSlots } from '../app/FrameSlots';
import { bannerSlotFor } from '../ads/bannerSlotFor';
import { useFrameSearch } from '../gallery/search/useFrameSearch';
import type { RatePrompt } from '../engage/RatePrompt';
import { CampaignOverlay } from '../engage/CampaignOverlay';

/** What other subsystems put into every page frame; each build of a frame asks the process's rate prompt. */
export function createFrameSlots(ratePrompt: RatePrompt): FrameSlots {
  return {
    bannerSlotFor,
    campaignOverlay: (route) => <CampaignOverlay route={route} />,
    useSearch: useFrameSearch,
    afterFrameBuilt: (frame) => ratePrompt.showIfDue(frame),
  };
}
