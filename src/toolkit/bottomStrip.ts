/**
 * The anchor name of a screen's bottom strip (the banner slot of frames, the viewer and the crop screen).
 * Snack bars sit above the strip of the screen on top, the one last in the document; a page's campaign
 * overlay ends where its own frame's strip starts.
 */
export const bottomStripAnchor = '--bottom-strip';
