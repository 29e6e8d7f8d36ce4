/** One picture of a gallery; equal when all fields are equal. */
export interface Picture {
  /** The image asset's path, "downloaded_assets/<page id>/file_<ms>.jpg". */
  readonly image: string;
  readonly title: string;
  readonly description: string;
  readonly fileName: string;
  /** Pixel size, known when the assets were prepared, so layout never waits for a decode. */
  readonly width: number;
  readonly height: number;
  /** The small square copy the grid shows, `thumbnailWidth` pixels wide. */
  readonly thumbnail: string;
  /** A larger square copy, `largeThumbnailWidth` wide, for tiles of more device pixels. */
  readonly largeThumbnail: string;
}

export interface PictureCatalogue {
  readonly pictures: readonly Picture[];
}

export const thumbnailWidth = 360;
export const largeThumbnailWidth = 540;

export type GridTileStyle = 'imageOnly';
