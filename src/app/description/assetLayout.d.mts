export interface ThumbnailSize {
  /** The folder beside the pictures. */
  readonly folder: string;
  /** Width and height in pixels. */
  readonly size: number;
}

export const assetsFolder: string;
export const thumbnailSizes: { readonly small: ThumbnailSize; readonly large: ThumbnailSize };
export function pictureFileName(time: number): string;
export function pictureFolder(pageId: string): string;
export function picturePath(pageId: string, time: number): string;
export function thumbnailPath(pageId: string, time: number, thumbnail: ThumbnailSize): string;
