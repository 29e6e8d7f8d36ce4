import { beforeEach, describe, expect, it, vi } from 'vitest';
import { testDevice } from '../../tests/helpers/testPlatform';
import { buildLumoDescription } from '../apps/lumo/description';
import { PageListenerRegistry } from '../app/PageListenerRegistry';
import type { SimulationConfig } from '../platform/simulated/simulationConfig';
import { advertising } from './advertising';
import { BannerManager } from './BannerManager';
import { InterstitialManager } from './InterstitialManager';
import { initialiseAdMob } from './initialiseAdMob';
import { startAdvertising } from './startAdvertising';
import { EventReporter } from '../telemetry/EventReporter';

async function run(config: Partial<SimulationConfig>) {
  const device = testDevice({ adsInitDelayMs: 0, ...config });
  const registry = new PageListenerRegistry(async () => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('{}'));
  await startAdvertising(buildLumoDescription(), {
    platform: device.platform,
    registry,
    bannerManager: new BannerManager(),
  });
  const calls = device.calls.map((c) => `${c.service}.${c.method}`);
  return { device, registry, calls };
}

describe('startAdvertising', () => {
  beforeEach(() => {
    advertising.interstitials = undefined;
    advertising.reporter = undefined;
  });

  it('runs the consent step, starts the SDK, and registers the interstitial manager before the banner manager', async () => {
    const { registry, calls } = await run({});
    expect(calls.filter((c) => !c.startsWith('http') && !c.startsWith('lifecycle'))).toEqual([
      'device.apiLevel',
      'ump_outdate.deleteTCString',
      'consent.requestInfoUpdate',
      'ads.initialize',
      'ads.loadInterstitial',
    ]);
    expect(registry.listeners.map((l) => l.constructor.name)).toEqual([
      'InterstitialManager',
      'BannerManager',
    ]);
    expect(advertising.interstitials?.minimumInterval).toBe(120000);
  });

  it('gives a device below API level 20 no ads, but keeps the event reporter', async () => {
    const { registry, calls } = await run({ apiLevel: 19 });
    expect(calls.filter((c) => c.startsWith('ads.') || c.startsWith('consent.'))).toEqual([]);
    expect(registry.listeners).toEqual([]);
    expect(advertising.reporter).toBeInstanceOf(EventReporter);
    expect(advertising.interstitials).toBeInstanceOf(InterstitialManager);
    expect(calls).toContain('http.get');
  });

  it('reports a failure with its extra data and completes', async () => {
    const { device, registry } = await run({ consentStringPluginMissing: true });
    const capture = device.calls.find((c) => c.service === 'crashReporter' && c.method === 'capture');
    expect(capture?.args[1]).toEqual({
      'Exception in ads initialization: ': expect.stringContaining('MissingPluginException'),
    });
    expect(registry.listeners).toEqual([]);
    expect(advertising.interstitials).toBeInstanceOf(InterstitialManager);
  });
});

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
