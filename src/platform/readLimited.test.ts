import { describe, expect, it } from 'vitest';
import { readLimited } from './readLimited';

const signal = new AbortController().signal;

/** A body that arrives in chunks and declares no length, as a streamed answer does. */
function streamed(chunks: number, chunkBytes: number): { response: Response; pulled: () => number } {
  let pulled = 0;
  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      if (pulled === chunks) {
        controller.close();
        return;
      }
      pulled += 1;
      controller.enqueue(new Uint8Array(chunkBytes).fill(97));
    },
  });
  return { response: new Response(body), pulled: () => pulled };
}

describe('readLimited', () => {
  it('gives up a streamed body as soon as it passes the limit, without reading the rest', async () => {
    const { response, pulled } = streamed(1000, 1024);
    expect(await readLimited(response, 10 * 1024, signal)).toBe('too large');
    expect(pulled()).toBeLessThan(20);
  });

  it('refuses a declared length past the limit before reading anything', async () => {
    const { response, pulled } = streamed(1000, 1024);
    const declared = new Response(response.body, { headers: { 'Content-Length': String(1000 * 1024) } });
    expect(await readLimited(declared, 10 * 1024, signal)).toBe('too large');
    expect(pulled()).toBeLessThanOrEqual(1);
  });

  it('keeps a body at the limit whole', async () => {
    const { response } = streamed(10, 1024);
    const bytes = await readLimited(response, 10 * 1024, signal);
    expect(bytes).toBeInstanceOf(Uint8Array);
    expect((bytes as Uint8Array).byteLength).toBe(10 * 1024);
  });
});
