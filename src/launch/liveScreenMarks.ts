/**
 * What the launch screen's picture and the live screen agree on: the labels and attributes a
 * launch-screen tap or scroll finds its live counterpart by, and the geometry both draw at. The live
 * components take the labels and the spacing from here, so a renamed label cannot leave the picture
 * tapping nothing. The attributes stay written out in the live markup (an attribute name in JSX, and
 * shared across chunks it would cost start-up bytes); `liveScreenMarks.test.tsx` checks they agree.
 */

/** The frame's button that opens the navigation drawer. */
export const openNavigationMenuLabel = 'Open navigation menu';
/** The app bar's action that opens the search field. */
export const searchActionLabel = 'Search';
/** The dashboard's app-bar action that shares the app. */
export const shareAppActionLabel = 'Share';
/** The app bar's button for the actions that do not fit. */
export const moreOptionsLabel = 'More options';
/** The live gallery's grid: a scroll of the picture is carried over to it. */
export const picturesGridLabel = 'Pictures';
/** The live viewer; a tap on a pictured tile shows a shell under the same label until it is there. */
export const pictureViewerLabel = 'Picture viewer';

/** A gallery tile's picture by its position, on the launch screen and live (the viewer's hero tag). */
export const heroTagAttribute = 'data-hero-tag';
/** The frame's bottom strip, the banner's place. */
export const frameBottomAttribute = 'data-frame-bottom';

/** A gallery tile's paint-timing name (`elementtiming`) for the benchmarks, the same on both. */
export const tileTimingName = (position: number): string => `tile ${position}`;

/** The gap between gallery tiles, across and down, in CSS pixels. */
export const gridSpacing = 4;

/** A selector of the element with this accessible label. */
export const labelled = (label: string): string => `[aria-label="${label}"]`;
