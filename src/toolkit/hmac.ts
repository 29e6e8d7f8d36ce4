/** HMAC of `message` keyed with `key` (both as UTF-8), through WebCrypto. */
export async function hmac(hash: 'SHA-1' | 'SHA-256', key: string, message: string): Promise<Uint8Array> {
  const encoder = new TextEncoder();
  const cryptoKey = await crypto.subtle.importKey('raw', encoder.encode(key), { name: 'HMAC', hash }, false, [
    'sign',
  ]);
  return new Uint8Array(await crypto.subtle.sign('HMAC', cryptoKey, encoder.encode(message)));
}
