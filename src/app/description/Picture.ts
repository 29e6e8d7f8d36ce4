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
  /** The small square copy the grid shows. */
  readonly thumbnail: string;
}

export interface PictureCatalogue {
  readonly pictures: readonly Picture[];
}

export type GridTileStyle = 'imageOnly';
