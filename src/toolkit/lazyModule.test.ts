import { createElement, Suspense } from 'react';
import { cleanup, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { createIdleScheduler } from './whenIdle';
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
      const idle = createIdleScheduler();
      idle.markFirstScreenMounted();
      const importer = vi.fn(() => Promise.reject(new Error('offline')));
      lazyModule(importer).preloadWhenIdle(idle);
      expect(importer).not.toHaveBeenCalled();
      await vi.runAllTimersAsync();
      expect(importer).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('draws the component it picks once the code is in, and shares the one fetch with load', async () => {
    const importer = vi.fn(async () => ({ Greeting: ({ name }: { name: string }) => `Hello, ${name}` }));
    const module = lazyModule(importer);
    const Greeting = module.component((m) => m.Greeting);
    render(createElement(Suspense, { fallback: 'Waiting' }, createElement(Greeting, { name: 'Ada' })));
    expect(screen.getByText('Waiting')).toBeInTheDocument();
    expect(await screen.findByText('Hello, Ada')).toBeInTheDocument();
    await module.load();
    expect(importer).toHaveBeenCalledTimes(1);
    cleanup();
  });
});
