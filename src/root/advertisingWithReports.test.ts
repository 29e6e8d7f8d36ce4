import { describe, expect, it, vi } from 'vitest';
import { DeveloperLog } from '../toolkit/logs';
import { testDevice } from '../../tests/helpers/testPlatform';
import { BannerManager } from '../ads/BannerManager';
import { InterstitialManager, type AdsSwitch } from '../ads/InterstitialManager';
import { startAdvertising } from '../ads/startAdvertising';
import { buildLumoDescription } from '../apps/lumo/description';
import { PageListenerRegistry } from '../app/PageListenerRegistry';
import type { SimulationConfig } from '../platform/simulated/simulationConfig';
import { EventReporter } from '../telemetry/EventReporter';

// Advertising start-up with the event reporter as its ads switch, as start-up joins the two.
async function run(config: Partial<SimulationConfig>) {
  const device = testDevice({ adsInitDelayMs: 0, ...config });
  const registry = new PageListenerRegistry(async () => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('{}'));
  const description = buildLumoDescription();
  const interstitials = new InterstitialManager();
  let reporter: AdsSwitch | undefined;
  await startAdvertising(description, {
    platform: device.platform,
    registry,
    bannerManager: new BannerManager(),
    interstitials,
    log: new DeveloperLog(),
    createAdsSwitch: () =>
      (reporter = new EventReporter(description.eventEndpoint, interstitials, device.platform)),
  });
  const calls = device.calls.map((c) => `${c.service}.${c.method}`);
  return { device, registry, calls, interstitials, reporter };
}

describe('startAdvertising', () => {
  it('runs the consent step, starts the SDK, and registers the interstitial manager before the banner manager', async () => {
    const { registry, calls, interstitials } = await run({});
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
    expect(interstitials.minimumInterval).toBe(120000);
  });

  it('gives a device below API level 20 no ads, but keeps the event reporter', async () => {
    const { registry, calls, interstitials, reporter } = await run({ apiLevel: 19 });
    expect(calls.filter((c) => c.startsWith('ads.') || c.startsWith('consent.'))).toEqual([]);
    expect(registry.listeners).toEqual([]);
    expect(reporter).toBeInstanceOf(EventReporter);
    expect(interstitials).toBeInstanceOf(InterstitialManager);
    expect(calls).toContain('http.get');
  });

  it('reports a failure with its extra data and completes', async () => {
    const { device, registry, interstitials } = await run({ consentStringPluginMissing: true });
    const capture = device.calls.find((c) => c.service === 'crashReporter' && c.method === 'capture');
    expect(capture?.args[1]).toEqual({
      'Exception in ads initialization: ': expect.stringContaining('MissingPluginException'),
    });
    expect(registry.listeners).toEqual([]);
    expect(interstitials).toBeInstanceOf(InterstitialManager);
  });
});
