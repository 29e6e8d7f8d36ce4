import { picturePath, thumbnailPath, thumbnailSizes } from './assetLayout.mjs';
import type { Picture, PictureCatalogue } from './Picture';

/** The compact form a generated catalogue is stored in: time in ms, title, pixel width and height. */
export interface CatalogueData {
  readonly pageId: string;
  readonly pictures: readonly (readonly [number, string, number, number])[];
}

export function catalogueFromData(data: CatalogueData): PictureCatalogue {
  const pictures = data.pictures.map(([time, title, width, height]): Picture => ({
    image: picturePath(data.pageId, time),
    title,
    description: '',
    fileName: `${title}.jpg`,
    width,
    height,
    thumbnail: thumbnailPath(data.pageId, time, thumbnailSizes.small),
    largeThumbnail: thumbnailPath(data.pageId, time, thumbnailSizes.large),
  }));
  return { pictures };
}

/** "photo", "gallery", then every title twice, in catalogue order. */
export function gallerySearchTags(catalogue: PictureCatalogue): string[] {
  return ['photo', 'gallery', ...catalogue.pictures.flatMap((p) => [p.title, p.title])];
}
