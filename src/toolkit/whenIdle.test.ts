import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { createIdleScheduler } from './whenIdle';

// The first screen is marked once per run: each case has a scheduler of its own, started as start-up
// starts it.
function freshScheduler() {
  const idle = createIdleScheduler();
  idle.start();
  onTestFinished(() => idle.stop());
  return {
    whenIdle: (stillForMs?: number) => idle.whenIdle(stillForMs),
    whenIdleWithin: (ms: number) => idle.whenIdleWithin(ms),
    markFirstScreenMounted: () => idle.markFirstScreenMounted(),
    endIdleWaits: () => idle.endWaits(),
    stop: () => idle.stop(),
  };
}

function watch(promise: Promise<void>): () => boolean {
  let done = false;
  void promise.then(() => (done = true));
  return () => done;
}

// Without an idle callback (this test's document) each wait for idle is a second.
const idleMs = 1000;

describe('whenIdle', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    document.body.replaceChildren();
  });
  const idleAtOnce = () => vi.stubGlobal('requestIdleCallback', (run: () => void) => setTimeout(run, 0));

  it('waits for the first screen to be mounted, then for idle', async () => {
    const { whenIdle, markFirstScreenMounted } = freshScheduler();
    const done = watch(whenIdle());
    await vi.advanceTimersByTimeAsync(4000);
    expect(done()).toBe(false);
    markFirstScreenMounted();
    await vi.advanceTimersByTimeAsync(2 * idleMs - 1);
    expect(done()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done()).toBe(true);
  });

  it("waits for the first screen's pictures, and goes on when one fails", async () => {
    const { whenIdle, markFirstScreenMounted } = freshScheduler();
    const pictures = [document.createElement('img'), document.createElement('img')];
    for (const img of pictures) {
      Object.defineProperty(img, 'complete', { value: false });
      document.body.append(img);
    }
    markFirstScreenMounted();
    const done = watch(whenIdle());
    await vi.advanceTimersByTimeAsync(3 * idleMs);
    expect(done()).toBe(false);
    pictures[0]?.dispatchEvent(new Event('load'));
    await vi.advanceTimersByTimeAsync(idleMs);
    expect(done()).toBe(false);
    pictures[1]?.dispatchEvent(new Event('error'));
    await vi.advanceTimersByTimeAsync(idleMs);
    expect(done()).toBe(true);
  });

  it('waits no longer than five seconds for a first screen that never comes, nor for its pictures', async () => {
    const { whenIdle } = freshScheduler();
    const img = document.createElement('img');
    Object.defineProperty(img, 'complete', { value: false });
    document.body.append(img);
    const done = watch(whenIdle());
    await vi.advanceTimersByTimeAsync(5000 + idleMs + 5000 + idleMs - 1);
    expect(done()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done()).toBe(true);
  });

  it('waits while the screen is being scrolled, until it has been still for half a second', async () => {
    const { whenIdle, markFirstScreenMounted } = freshScheduler();
    markFirstScreenMounted();
    await vi.advanceTimersByTimeAsync(2 * idleMs);
    const done = watch(whenIdle());
    // A scroll event every 100 ms for three seconds, across several idle periods.
    for (let t = 0; t < 3000; t += 100) {
      document.body.dispatchEvent(new Event('scroll'));
      await vi.advanceTimersByTimeAsync(100);
    }
    expect(done()).toBe(false);
    await vi.advanceTimersByTimeAsync(500 + idleMs);
    expect(done()).toBe(true);
  });

  it('asked for a longer stillness, waits for a pause in the scrolling that long', async () => {
    idleAtOnce();
    const { whenIdle, markFirstScreenMounted } = freshScheduler();
    markFirstScreenMounted();
    const done = watch(whenIdle(3000));
    // Flicks a second apart: each pause is longer than half a second, none is three seconds.
    for (let t = 0; t < 6000; t += 1000) {
      document.body.dispatchEvent(new Event('touchmove'));
      await vi.advanceTimersByTimeAsync(1000);
    }
    expect(done()).toBe(false);
    await vi.advanceTimersByTimeAsync(1900);
    expect(done()).toBe(false);
    await vi.advanceTimersByTimeAsync(200);
    expect(done()).toBe(true);
  });

  it('where idle comes at once, still waits half a second, and a scroll begun in it holds the work', async () => {
    idleAtOnce();
    const { whenIdle, markFirstScreenMounted } = freshScheduler();
    markFirstScreenMounted();
    const quiet = watch(whenIdle());
    await vi.advanceTimersByTimeAsync(450);
    expect(quiet()).toBe(false);
    await vi.advanceTimersByTimeAsync(150);
    expect(quiet()).toBe(true);

    const held = watch(whenIdle());
    await vi.advanceTimersByTimeAsync(100);
    for (let t = 0; t < 2000; t += 100) {
      document.body.dispatchEvent(new Event('scroll'));
      await vi.advanceTimersByTimeAsync(100);
    }
    expect(held()).toBe(false);
    await vi.advanceTimersByTimeAsync(400);
    expect(held()).toBe(false);
    await vi.advanceTimersByTimeAsync(200);
    expect(held()).toBe(true);
  });

  it('once the first screen is settled, later waits are only for a still, idle screen', async () => {
    const { whenIdle, markFirstScreenMounted } = freshScheduler();
    markFirstScreenMounted();
    const first = watch(whenIdle());
    await vi.advanceTimersByTimeAsync(2 * idleMs);
    expect(first()).toBe(true);
    const done = watch(whenIdle());
    await vi.advanceTimersByTimeAsync(idleMs);
    expect(done()).toBe(true);
  });

  it('ends every wait begun so far when told to, and later waits wait again', async () => {
    const { whenIdle, endIdleWaits } = freshScheduler();
    const first = watch(whenIdle());
    const second = watch(whenIdle());
    await vi.advanceTimersByTimeAsync(0);
    expect(endIdleWaits()).toBe(2);
    await vi.advanceTimersByTimeAsync(0);
    expect([first(), second()]).toEqual([true, true]);
    const later = watch(whenIdle());
    await vi.advanceTimersByTimeAsync(1000);
    expect(later()).toBe(false);
    expect(endIdleWaits()).toBe(1);
    await vi.advanceTimersByTimeAsync(0);
    expect(later()).toBe(true);
    expect(endIdleWaits()).toBe(0);
  });

  it('with a deadline, comes that long after the first screen however the screen keeps moving', async () => {
    const { whenIdleWithin, markFirstScreenMounted } = freshScheduler();
    const done = watch(whenIdleWithin(3000));
    await vi.advanceTimersByTimeAsync(1000);
    markFirstScreenMounted();
    for (let t = 0; t < 3000 - 100; t += 100) {
      document.body.dispatchEvent(new Event('scroll'));
      await vi.advanceTimersByTimeAsync(100);
    }
    expect(done()).toBe(false);
    document.body.dispatchEvent(new Event('scroll'));
    await vi.advanceTimersByTimeAsync(100);
    expect(done()).toBe(true);
  });

  it('with a deadline, still comes as soon as the screen is idle and still', async () => {
    const { whenIdleWithin, markFirstScreenMounted } = freshScheduler();
    markFirstScreenMounted();
    const done = watch(whenIdleWithin(60_000));
    await vi.advanceTimersByTimeAsync(2 * idleMs);
    expect(done()).toBe(true);
  });

  it('stopped before the first screen, leaves no timer behind, and what waits never comes', async () => {
    const { whenIdle, stop } = freshScheduler();
    const done = watch(whenIdle());
    stop();
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(done()).toBe(false);
  });
});
