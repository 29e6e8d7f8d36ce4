/** One face of a family, as a text style asks for it. */
export interface FontFaceRequest {
  /** The family's name as the fonts service lists it ("Lato"). */
  readonly family: string;
  /** 100 to 900; the nearest face the family has is taken. */
  readonly weight: number;
  /** Whether the italic face is asked for; a family without one gives its upright face. */
  readonly italic: boolean;
}

/**
 * What became of a face: fetched now, taken from the cache an earlier start filled, or not had at all
 * (refused, not a font, too large, too slow), in which case its text stays in the fallback face.
 */
export type FontFaceOutcome = 'fetched' | 'cached' | 'failed';

/**
 * Font families fetched on first use and kept for later starts. A face is drawn in once it is there;
 * until then, and for good when it cannot be had, text shows in the fallback face.
 */
export interface DownloadableFonts {
  /** Draws the face in and answers how it came; a face asked for again shares the first request. Never rejects. */
  load(face: FontFaceRequest): Promise<FontFaceOutcome>;
}
