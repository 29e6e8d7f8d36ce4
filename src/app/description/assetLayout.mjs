// Where a catalogue's pictures and their thumbnails live, by name and size. Plain JavaScript, so the
// scripts that make the files and the benchmarks that read them share it with the app.

/** The folder of the app's assets, under the app root. */
export const assetsFolder = 'downloaded_assets';

/**
 * The grid's two square tile sizes in pixels, each in a folder beside the pictures: the grid picks the
 * one nearest its tiles' device pixels (a 412-wide phone at 2.625 needs 535).
 */
export const thumbnailSizes = {
  small: { folder: 'thumbs', size: 360 },
  large: { folder: 'thumbs-540', size: 540 },
};

/** A picture's file name, from its time in milliseconds (a thumbnail has its picture's name). */
export function pictureFileName(time) {
  return `file_${time}.jpg`;
}

/** The folder of a page's pictures, under the app root. */
export function pictureFolder(pageId) {
  return `${assetsFolder}/${pageId}`;
}

export function picturePath(pageId, time) {
  return `${pictureFolder(pageId)}/${pictureFileName(time)}`;
}

/** The picture's thumbnail of one of `thumbnailSizes`. */
export function thumbnailPath(pageId, time, thumbnail) {
  return `${pictureFolder(pageId)}/${thumbnail.folder}/${pictureFileName(time)}`;
}
