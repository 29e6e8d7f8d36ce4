import type { FrameSearch, FrameSlots } from './app/FrameSlots';
import { bannerSlotFor } from './ads/bannerSlotFor';
import { ratePrompt } from './engage/RatePrompt';

const noSearch: FrameSearch = { onQuery: () => undefined, onClose: () => undefined, results: undefined };

/** What other subsystems put into every page frame. */
export const frameSlots: FrameSlots = {
  bannerSlotFor,
  campaignOverlay: () => null,
  useSearch: () => noSearch,
  afterFrameBuilt: (frame) => ratePrompt.showIfDue(frame),
};
