/// <reference lib="webworker" />
import { cropDecoded, type CropRect } from './cropPicture';

/** Messages to the worker: the picture once, when the crop screen opens, then each crop of it. */
export type CropWorkerMessage =
  | { readonly kind: 'picture'; readonly bytes: ArrayBuffer }
  | { readonly kind: 'crop'; readonly rect: CropRect; readonly maxWidth: number; readonly maxHeight: number };

let picture: Promise<ImageBitmap> | undefined;

self.onmessage = (event: MessageEvent<CropWorkerMessage>) => {
  const message = event.data;
  if (message.kind === 'picture') {
    picture = createImageBitmap(new Blob([message.bytes]));
    // A picture that does not decode fails its crop, which reports it.
    picture.catch(() => undefined);
    return;
  }
  if (!picture) {
    self.postMessage({ error: 'No picture to crop.' });
    return;
  }
  picture
    .then((decoded) => cropDecoded(decoded, message))
    .then(
      (jpeg) => self.postMessage({ jpeg }, [jpeg]),
      (error: unknown) => self.postMessage({ error: error instanceof Error ? error.message : String(error) }),
    );
};
