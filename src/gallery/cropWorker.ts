/// <reference lib="webworker" />
import { cropPicture, type CropRequest } from './cropPicture';

self.onmessage = (event: MessageEvent<CropRequest>) => {
  cropPicture(event.data).then(
    (jpeg) => self.postMessage({ jpeg }, [jpeg]),
    (error: unknown) => self.postMessage({ error: error instanceof Error ? error.message : String(error) }),
  );
};
