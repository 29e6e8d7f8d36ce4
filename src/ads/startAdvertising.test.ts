import { describe, expect, it, vi } from 'vitest';
import { initialiseAdMob } from './initialiseAdMob';

describe('initialiseAdMob', () => {
  it('logs each adapter when the SDK starts in time, the time-out otherwise, and answers true', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const status = new Map([
      ['a', { state: 'ready' as const, description: 'one', latencyMs: 1 }],
      ['b', { state: 'ready' as const, description: 'two', latencyMs: 1 }],
    ]);
    const sdk = { initialize: async () => status } as never;
    await expect(initialiseAdMob(sdk, 50)).resolves.toBe(true);
    expect(log.mock.calls.map((c) => c[0])).toEqual([
      ':::Admob adapters:::',
      'a::one',
      ':::Admob adapters:::',
      'b::two',
    ]);
    log.mockClear();
    const slow = { initialize: () => new Promise(() => undefined) } as never;
    await expect(initialiseAdMob(slow, 20)).resolves.toBe(true);
    expect(log.mock.calls.map((c) => c[0])).toEqual([':::Admob initialize timeout:::']);
  });
});
