import mime from 'mime/lite';
import type { Picture } from '../app/description/Picture';
import type { AssetBundle } from '../platform/AssetBundle';
import type { ShareSheet } from '../platform/ShareSheet';
import type { TemporaryFiles } from '../platform/TemporaryFiles';
import { debugPrint, textForm } from '../toolkit/logs';

/** The MIME type for a path's extension; unknown extensions are plain bytes. */
export function mimeTypeFor(path: string): string {
  return mime.getType(path) ?? 'application/octet-stream';
}

export interface ShareDeps {
  readonly assets: AssetBundle;
  readonly files: TemporaryFiles;
  readonly shareSheet: ShareSheet;
  /** Whether the viewer is still on screen. */
  readonly stillShown: () => boolean;
}

/** Writes the picture under its asset file name and offers it to the share sheet; failures are only logged. */
export async function sharePicture(picture: Picture, deps: ShareDeps): Promise<void> {
  try {
    const name = picture.image.split('/').at(-1) ?? picture.image;
    const bytes = await deps.assets.load(picture.image);
    if (!deps.stillShown()) return;
    const path = await deps.files.write(name, bytes);
    await deps.shareSheet.shareFiles([path], [mimeTypeFor(path)]);
  } catch (error) {
    debugPrint(textForm(error));
  }
}
