import type { Picture, PictureCatalogue } from './Picture';

/** The compact form a generated catalogue is stored in: time in ms, title, pixel width and height. */
export interface CatalogueData {
  readonly pageId: string;
  readonly pictures: readonly (readonly [number, string, number, number])[];
}

function picturePath(pageId: string, time: number): string {
  return `downloaded_assets/${pageId}/file_${time}.jpg`;
}

function thumbnailPath(pageId: string, time: number): string {
  return `downloaded_assets/${pageId}/thumbs/file_${time}.jpg`;
}

function largeThumbnailPath(pageId: string, time: number): string {
  return `downloaded_assets/${pageId}/thumbs-540/file_${time}.jpg`;
}

export function catalogueFromData(data: CatalogueData): PictureCatalogue {
  const pictures = data.pictures.map(([time, title, width, height]): Picture => ({
    image: picturePath(data.pageId, time),
    title,
    description: '',
    fileName: `${title}.jpg`,
    width,
    height,
    thumbnail: thumbnailPath(data.pageId, time),
    largeThumbnail: largeThumbnailPath(data.pageId, time),
  }));
  return { pictures };
}

/** "photo", "gallery", then every title twice, in catalogue order. */
export function gallerySearchTags(catalogue: PictureCatalogue): string[] {
  return ['photo', 'gallery', ...catalogue.pictures.flatMap((p) => [p.title, p.title])];
}
