import { describe, expect, it, vi } from 'vitest';
import { recentMemo } from './recentMemo';

describe('recentMemo', () => {
  it('works each key out once while it is among the latest, and again once it has been dropped', () => {
    const compute = vi.fn((n: number) => ({ n }));
    const of = recentMemo(3, compute);
    const first = of(1);
    expect(of(1)).toBe(first);
    of(2);
    of(3);
    expect(compute).toHaveBeenCalledTimes(3);
    // A fourth key drops the oldest, 1; 2 and 3 stay.
    of(4);
    of(2);
    of(3);
    expect(compute).toHaveBeenCalledTimes(4);
    const again = of(1);
    expect(again).not.toBe(first);
    expect(again).toEqual(first);
    expect(compute).toHaveBeenCalledTimes(5);
  });

  it('counts a key asked for again as one of the latest', () => {
    const compute = vi.fn((n: number) => n);
    const of = recentMemo(2, compute);
    of(1);
    of(2);
    of(1);
    // 2 is now the oldest: a third key drops it, and 1 stays.
    of(3);
    of(1);
    expect(compute).toHaveBeenCalledTimes(3);
    of(2);
    expect(compute).toHaveBeenCalledTimes(4);
  });
});
