/** The character set a Content-Type header declares, if it names one. */
export function declaredCharset(contentType: string | null | undefined): string | undefined {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return match?.[1]?.toLowerCase();
}

/**
 * A body's text, decoded with the character set its response declares; UTF-8 when it declares none
 * or one this platform does not know (a byte-order mark wins, as browsers do).
 */
export function responseText(bytes: Uint8Array, contentType: string | null | undefined): string {
  const charset = declaredCharset(contentType) ?? 'utf-8';
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset);
  } catch {
    decoder = new TextDecoder('utf-8');
  }
  if (bytes[0] === 0xff && bytes[1] === 0xfe) decoder = new TextDecoder('utf-16le');
  else if (bytes[0] === 0xfe && bytes[1] === 0xff) decoder = new TextDecoder('utf-16be');
  else if (bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf) decoder = new TextDecoder('utf-8');
  return decoder.decode(bytes);
}
