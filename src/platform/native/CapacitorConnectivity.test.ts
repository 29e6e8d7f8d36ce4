import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type * as CapacitorCore from '@capacitor/core';
import { SocketError } from '../Connectivity';
import { CapacitorConnectivity, hostLookupTimeoutMs } from './CapacitorConnectivity';

const resolver = vi.hoisted(() => ({
  lookup: (options: { host: string }): Promise<unknown> =>
    Promise.reject(new Error(`No answer for ${options.host}`)),
}));

vi.mock('@capacitor/core', async (importOriginal) => ({
  ...(await importOriginal<typeof CapacitorCore>()),
  registerPlugin: (name: string) => (name === 'HostLookup' ? resolver : {}),
}));

describe('host lookup on the phone', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('answers the raw addresses the resolver found', async () => {
    resolver.lookup = async ({ host }) => ({
      addresses: host === 'example.com' ? ['192.0.2.1', '2001:db8::1'] : [],
    });
    await expect(new CapacitorConnectivity().lookup('example.com')).resolves.toEqual([
      { rawAddress: '192.0.2.1' },
      { rawAddress: '2001:db8::1' },
    ]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['a resolver that fails', () => Promise.reject(new Error("Failed host lookup: 'example.com'"))],
    ['a resolver that never answers', () => new Promise<never>(() => {})],
  ])('%s is a socket error, so the watch waits for the next change', async (_case, lookup) => {
    resolver.lookup = lookup;
    const answer = new CapacitorConnectivity().lookup('example.com');
    const settled = expect(answer).rejects.toBeInstanceOf(SocketError);
    await vi.advanceTimersByTimeAsync(hostLookupTimeoutMs);
    await settled;
    expect(vi.getTimerCount()).toBe(0);
  });
});
