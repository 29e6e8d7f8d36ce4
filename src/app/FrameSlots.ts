import type { ReactNode } from 'react';
import type { Navigator } from '../toolkit/Navigator';
import type { PageDescription } from './description/PageDescription';

/** A frame's search: the field the frame's search bar holds, and a results view while there are results. */
export interface FrameSearch {
  /** Whether the search field shows over the app bar. */
  readonly isOpen: boolean;
  open(): void;
  /** Closes the field; false when it was closed already, so that back leaves the page. */
  close(): boolean;
  /** The search field, drawn in the frame's search bar while open. */
  readonly field: ReactNode;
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
