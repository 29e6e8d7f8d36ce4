import { hmac } from '../toolkit/hmac';

/** HMAC-SHA256 of `message` keyed with `key` (both as UTF-8), as 64 lower-case hexadecimal digits. */
export async function requestDigest(key: string, message: string): Promise<string> {
  const digest = await hmac('SHA-256', key, message);
  return [...digest].map((b) => b.toString(16).padStart(2, '0')).join('');
}
