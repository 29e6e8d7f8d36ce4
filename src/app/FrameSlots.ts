import type { ReactNode } from 'react';
import type { Navigator } from '../toolkit/Navigator';
import type { PageDescription } from './description/PageDescription';

/** What the frame searches with: query texts in, a results view out while there are results. */
export interface FrameSearch {
  onQuery(query: string): void;
  onClose(): void;
  /** The results view, or undefined while the body should show. */
  readonly results: ReactNode | undefined;
}

/** A frame that has just been built: the navigator it lives in, and whether it is still on screen. */
export interface FrameBuild {
  readonly navigator: Navigator;
  isMounted(): boolean;
}

/**
 * The parts of a page frame other subsystems supply: the bottom strip, the campaign overlay, the
 * search, and what runs after each build of a frame (the rate prompt).
 */
export interface FrameSlots {
  bannerSlotFor(page: PageDescription): ReactNode;
  campaignOverlay(route: string): ReactNode;
  useSearch(page: PageDescription): FrameSearch;
  afterFrameBuilt(frame: FrameBuild): void;
}
