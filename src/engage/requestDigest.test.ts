/*
 * Compares the digest with Node's own HMAC and with one published vector, which does not depend on
 * either implementation.
 */
import { createHmac } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { requestDigest } from './requestDigest';

describe('requestDigest', () => {
  // The rows cover plain ASCII, an empty message, and multi-byte characters with a message longer
  // than SHA-256's 64-byte block.
  it.each([
    ['c0ffee5eed5a1t', '5d3c2b1a09f8e7d6com.lumo.wallpapers1510'],
    ['key', ''],
    ['ключ-🔑', 'deviceIdé' + 'x'.repeat(300)],
  ])('matches node:crypto for key %s', async (key, message) => {
    const expected = createHmac('sha256', Buffer.from(key, 'utf8')).update(message, 'utf8').digest('hex');
    const digest = await requestDigest(key, message);
    expect(digest).toBe(expected);
    expect(digest).toMatch(/^[0-9a-f]{64}$/);
  });

  it('matches the RFC 4231 test case 2', async () => {
    expect(await requestDigest('Jefe', 'what do ya want for nothing?')).toBe(
      '5bdcc146bf60754e6a042426089575c75a003f089d2739839dec58b964ec3843',
    );
  });
});
