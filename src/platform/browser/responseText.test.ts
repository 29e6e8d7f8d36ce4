/*
 * Encodes one JSON text in several character sets and checks that each decodes to the same object.
 * The accented letters matter: plain ASCII has the same bytes in UTF-8 and Latin-1, so a wrong
 * choice between those two would go unnoticed.
 */
import { describe, expect, it } from 'vitest';
import { declaredCharset, responseText } from './responseText';

const json = '{"isEnabled":false,"note":"café ü"}';

function utf16le(text: string, bom: boolean): Uint8Array {
  const bytes = new Uint8Array((bom ? 2 : 0) + text.length * 2);
  // The byte-order mark U+FEFF in little-endian order.
  if (bom) bytes.set([0xff, 0xfe]);
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    // Low byte first: "é" is 0x00E9 and becomes E9 00.
    bytes[(bom ? 2 : 0) + i * 2] = code & 0xff;
    bytes[(bom ? 2 : 0) + i * 2 + 1] = code >> 8;
  }
  return bytes;
}

/**
 * Works because every character of the text is below 256, where the code unit equals the Latin-1
 * byte.
 */
const latin1 = Uint8Array.from(json, (c) => c.charCodeAt(0));

describe('responseText', () => {
  it.each([
    ['UTF-8, declared', new TextEncoder().encode(json), 'application/json; charset=utf-8'],
    ['UTF-8, nothing declared', new TextEncoder().encode(json), 'application/json'],
    ['UTF-16, declared', utf16le(json, true), 'application/json; charset=UTF-16'],
    ['UTF-16LE without a byte-order mark', utf16le(json, false), 'application/json;charset=utf-16le'],
    ['Latin-1', latin1, 'application/json; charset=ISO-8859-1'],
    ['Latin-1, quoted', latin1, 'text/plain; charset="latin1"'],
    [
      'an unknown character set falls back to UTF-8',
      new TextEncoder().encode(json),
      'text/plain; charset=x-nope',
    ],
  ])('%s', (_case, bytes, contentType) => {
    const text = responseText(bytes, contentType);
    // Parsing also proves that the byte-order mark is gone, since JSON.parse rejects a leading
    // U+FEFF.
    expect(JSON.parse(text)).toEqual({ isEnabled: false, note: 'café ü' });
  });

  it('reads the character set from a header', () => {
    // Covers a capitalised parameter name, spaces around the equals sign and quotes, with the
    // value coming back in lower case.
    expect(declaredCharset('text/html; Charset = "Windows-1252"')).toBe('windows-1252');
    expect(declaredCharset(null)).toBeUndefined();
  });
});
