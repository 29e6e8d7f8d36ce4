/** The plain path of a "file://" address (the wallpaper service and the share call take paths). */
export function pathOfFileUri(uri: string): string {
  if (!/^file:/i.test(uri)) return uri;
  return decodeURIComponent(new URL(uri).pathname);
}

/** The "file://" address of a plain path, as the native share sheet wants it. */
export function fileUriOfPath(path: string): string {
  if (/^file:/i.test(path)) return path;
  return new URL(`file://${path.split('/').map(encodeURIComponent).join('/')}`).href;
}
