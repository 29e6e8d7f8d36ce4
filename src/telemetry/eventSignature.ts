import { hmac } from '../toolkit/hmac';

/**
 * HMAC-SHA1 of the message with the key (both UTF-8), in URL-safe Base64 without "=", then
 * percent-encoded as a URI component and lower-cased: the 27-character "_s" of an event.
 */
export async function eventSignature(signingKey: string, message: string): Promise<string> {
  const digest = await hmac('SHA-1', signingKey, message);
  const base64 = btoa(String.fromCharCode(...digest))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=/g, '');
  return encodeURIComponent(base64).toLowerCase();
}
