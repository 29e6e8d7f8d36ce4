import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The worker's script runs here on this document's own timers and message handler.
describe('tickerWorker', () => {
  const posted: unknown[] = [];

  beforeEach(async () => {
    vi.useFakeTimers();
    posted.length = 0;
    vi.spyOn(self, 'postMessage').mockImplementation((message: unknown) => void posted.push(message));
    vi.resetModules();
    // A worker's script exports nothing: it is loaded for what it sets up.
    const script = './tickerWorker';
    await import(/* @vite-ignore */ script);
  });
  afterEach(() => {
    self.onmessage?.(new MessageEvent('message', { data: 'stop' }));
    self.onmessage = null;
    vi.useRealTimers();
  });

  const send = (data: unknown) => self.onmessage?.(new MessageEvent('message', { data }));

  it('ticks first one period after it is started, then every period, and not after stop', async () => {
    send({ periodMs: 1000 });
    await vi.advanceTimersByTimeAsync(999);
    expect(posted).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(posted).toEqual(['tick']);
    await vi.advanceTimersByTimeAsync(2000);
    expect(posted).toEqual(['tick', 'tick', 'tick']);
    send('stop');
    await vi.advanceTimersByTimeAsync(5000);
    expect(posted).toHaveLength(3);
  });

  it('a new period replaces the running one, counted from when it is given', async () => {
    send({ periodMs: 1000 });
    await vi.advanceTimersByTimeAsync(900);
    send({ periodMs: 500 });
    await vi.advanceTimersByTimeAsync(499);
    expect(posted).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(posted).toEqual(['tick']);
  });
});
