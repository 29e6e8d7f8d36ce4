import { afterEach, describe, expect, it, vi } from 'vitest';
import { DownloadError, fetchBytes } from './boundedFetch';

const limits = { timeoutMs: 1000, maxBytes: 8 };

/** A body that arrives in the given chunks, with no declared length. */
function streamed(chunks: number[]): Response {
  const stream = new ReadableStream<Uint8Array>({
    start(controller) {
      for (const size of chunks) controller.enqueue(new Uint8Array(size).fill(7));
      controller.close();
    },
  });
  return new Response(stream);
}

describe('fetchBytes', () => {
  afterEach(() => void vi.useRealTimers());

  it('gives the whole body of a success, joined from its chunks', async () => {
    const bytes = await fetchBytes('https://x.example/f', limits, async () => streamed([3, 5]));
    expect([...bytes]).toEqual(Array(8).fill(7));
  });

  it.each([
    ['an error status', () => new Response('no', { status: 404 })],
    ['a declared length over the limit', () => new Response('x', { headers: { 'Content-Length': '9000' } })],
    ['a body that grows over the limit', () => streamed([4, 4, 4])],
  ])('fails on %s', async (_, answer) => {
    await expect(fetchBytes('https://x.example/f', limits, async () => answer())).rejects.toThrow(
      DownloadError,
    );
  });

  it('passes on a refused request', async () => {
    const refused = new TypeError('Failed to fetch');
    await expect(fetchBytes('https://x.example/f', limits, () => Promise.reject(refused))).rejects.toBe(
      refused,
    );
  });

  it('gives up a request that does not answer in time, and aborts it', async () => {
    vi.useFakeTimers();
    let signal: AbortSignal | undefined;
    const hanging = (_: RequestInfo | URL, init?: RequestInit) =>
      new Promise<Response>((_, reject) => {
        signal = init?.signal ?? undefined;
        signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      });
    const outcome = fetchBytes('https://x.example/f', limits, hanging);
    const failed = expect(outcome).rejects.toThrow('got no answer within 1000 ms');
    await vi.advanceTimersByTimeAsync(1000);
    await failed;
    expect(signal?.aborted).toBe(true);
  });
});
