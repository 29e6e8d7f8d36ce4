import { describe, expect, it, vi } from 'vitest';
import { markFirstScreenMounted } from './whenIdle';
import { lazyModule } from './lazyModule';

describe('lazyModule', () => {
  it('fetches the code once however often it is asked for', async () => {
    const importer = vi.fn(async () => ({ answer: 42 }));
    const module = lazyModule(importer);
    expect(importer).not.toHaveBeenCalled();
    const [a, b] = await Promise.all([module.load(), module.load()]);
    expect(a).toBe(b);
    await module.load();
    expect(importer).toHaveBeenCalledTimes(1);
  });

  it('tries again on the next use after a failed fetch', async () => {
    const importer = vi
      .fn<() => Promise<{ answer: number }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ answer: 42 });
    const module = lazyModule(importer);
    await expect(module.load()).rejects.toThrow(/Failed to fetch/);
    await expect(module.load()).resolves.toEqual({ answer: 42 });
  });

  it('preloads once the main thread is idle, and a failed preload stays quiet', async () => {
    vi.useFakeTimers();
    try {
      markFirstScreenMounted();
      const importer = vi.fn(() => Promise.reject(new Error('offline')));
      lazyModule(importer).preloadWhenIdle();
      expect(importer).not.toHaveBeenCalled();
      await vi.runAllTimersAsync();
      expect(importer).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });
});
