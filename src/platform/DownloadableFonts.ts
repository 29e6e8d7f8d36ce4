/** One face of a family, as a text style asks for it. */
export interface FontFaceRequest {
  readonly family: string;
  readonly weight: number;
  readonly italic: boolean;
}

/**
 * What became of a face: fetched now, taken from the cache an earlier start filled, or not had at all
 * (refused, not a font, too large, too slow), in which case its text stays in the fallback face.
 */
export type FontFaceOutcome = 'fetched' | 'cached' | 'failed';

/**
 * Font families fetched on first use and kept for later starts. A face is drawn in once it is there;
 * until then, and for good when it cannot be had, text shows in the fallback face. `load` never rejects.
 */
export interface DownloadableFonts {
  load(face: FontFaceRequest): Promise<FontFaceOutcome>;
}
