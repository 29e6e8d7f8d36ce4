import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The first screen is marked once per page: each case loads the module afresh.
async function freshModule() {
  vi.resetModules();
  return import('./whenIdle');
}

function watch(promise: Promise<void>): () => boolean {
  let done = false;
  void promise.then(() => (done = true));
  return () => done;
}

describe('whenIdle', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('waits for the first screen to be mounted, then for the main thread to be idle', async () => {
    const { whenIdle, markFirstScreenMounted } = await freshModule();
    const done = watch(whenIdle());
    await vi.advanceTimersByTimeAsync(4000);
    expect(done()).toBe(false);
    markFirstScreenMounted();
    await vi.advanceTimersByTimeAsync(0);
    expect(done()).toBe(false);
    // Without an idle callback (this test's document) the wait is a second.
    await vi.advanceTimersByTimeAsync(1000);
    expect(done()).toBe(true);
  });

  it('waits no longer than five seconds for a first screen that never comes', async () => {
    const { whenIdle } = await freshModule();
    const done = watch(whenIdle());
    await vi.advanceTimersByTimeAsync(5999);
    expect(done()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done()).toBe(true);
  });

  it('once the first screen is up, later waits are for idle alone', async () => {
    const { whenIdle, markFirstScreenMounted } = await freshModule();
    markFirstScreenMounted();
    const done = watch(whenIdle());
    await vi.advanceTimersByTimeAsync(1000);
    expect(done()).toBe(true);
  });
});
