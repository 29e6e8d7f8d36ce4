import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import type { TemporaryFiles } from '../TemporaryFiles';
import { pathOfFileUri } from './filePaths';

export class CapacitorTemporaryFiles implements TemporaryFiles {
  async write(fileName: string, bytes: Uint8Array): Promise<string> {
    const { uri } = await Filesystem.writeFile({
      path: checkedName(fileName),
      // Text only across the phone's bridge; the browser's store keeps a Blob as it is.
      data: Capacitor.isNativePlatform() ? toBase64(bytes) : new Blob([bytes.slice()]),
      directory: Directory.Cache,
    });
    return pathOfFileUri(uri);
  }

  async prepare(): Promise<void> {
    // Any question about the directory opens it; whether it exists yet does not matter.
    await Filesystem.stat({ path: '', directory: Directory.Cache }).catch(() => undefined);
  }

  async read(fileName: string): Promise<Uint8Array> {
    const { data } = await Filesystem.readFile({ path: checkedName(fileName), directory: Directory.Cache });
    if (typeof data !== 'string') return new Uint8Array(await data.arrayBuffer());
    return fromBase64(data);
  }
}

/** Only plain names: a name with a separator or ".." would leave the temporary directory. */
function checkedName(fileName: string): string {
  if (fileName === '' || fileName === '.' || fileName === '..' || /[/\\\0]/.test(fileName)) {
    throw new Error(`Not a plain file name: "${fileName}".`);
  }
  return fileName;
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    text += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(text);
}

export function fromBase64(text: string): Uint8Array {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}
