import type { FrameSearch, FrameSlots } from './app/FrameSlots';
import { bannerSlotFor } from './ads/bannerSlotFor';

const noSearch: FrameSearch = { onQuery: () => undefined, onClose: () => undefined, results: undefined };

/** What other subsystems put into every page frame. */
export const frameSlots: FrameSlots = {
  bannerSlotFor,
  campaignOverlay: () => null,
  useSearch: () => noSearch,
  afterFrameBuilt: () => undefined,
};
