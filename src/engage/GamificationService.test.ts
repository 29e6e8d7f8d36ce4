import { describe, expect, it, vi } from 'vitest';
import type { Ticker } from '../platform/Ticker';
import type { Campaign } from './Campaign';
import { GamificationService, refreshIntervalMs } from './GamificationService';

const campaign = (urlList: readonly string[]): Campaign => ({
  type: 'icon',
  link: 'https://campaigns.example/',
  urlList,
  content: {
    kind: 'icon',
    title: 'Gift',
    icon: 'https://campaigns.example/gift.png',
    location: 'left',
    titleColor: 0xff000000,
    iconColor: 0xffffffff,
    themeColor: 0xffe8593c,
    selectedTitleFont: 'Lato',
    titleSizeCounter: 16,
  },
});

function setUp(projectId: string, getConfig: () => Promise<Campaign | undefined>) {
  const ticks: { periodMs: number; tick: () => void }[] = [];
  const ticker: Ticker = {
    start: (periodMs, tick) => {
      ticks.push({ periodMs, tick });
      return () => undefined;
    },
  };
  // The exclusions as the interstitial manager keeps them.
  const interstitials = {
    excludedRoutes: ['/left-over'] as readonly string[],
    excludeRoutes(routes: readonly string[]) {
      this.excludedRoutes = [...routes];
    },
  };
  const reportError = vi.fn();
  const service = new GamificationService({ projectId, getConfig }, interstitials, { ticker, reportError });
  return { service, ticks, interstitials, reportError };
}

/** A getConfig whose answers the test settles one by one. */
function heldAnswers() {
  const pending: ((value: Campaign | undefined) => void)[] = [];
  const getConfig = () => new Promise<Campaign | undefined>((resolve) => pending.push(resolve));
  return { getConfig, pending };
}

describe('GamificationService', () => {
  it.each(['1509', '3357182', '1510'])(
    'project %s starts one ticker of five minutes and asks only on its first tick',
    async (projectId) => {
      const getConfig = vi.fn(async () => undefined);
      const { ticks, service } = setUp(projectId, getConfig);
      expect(ticks.map((t) => t.periodMs)).toEqual([refreshIntervalMs]);
      expect(refreshIntervalMs).toBe(300_000);
      expect(service.state).toEqual({ kind: 'noCampaign' });
      await Promise.resolve();
      expect(getConfig).not.toHaveBeenCalled();
      ticks[0]?.tick();
      expect(getConfig).toHaveBeenCalledTimes(1);
    },
  );

  it.each(['3051478', '', '15100', ' 1510'])(
    'project "%s" starts no ticker and never fetches',
    (projectId) => {
      const getConfig = vi.fn(async () => undefined);
      const { ticks, service } = setUp(projectId, getConfig);
      expect(ticks).toEqual([]);
      expect(service.refreshTicker).toBeUndefined();
      expect(getConfig).not.toHaveBeenCalled();
    },
  );

  it('a tick publishes the campaign and excludes its routes; nothing clears both', async () => {
    const { getConfig, pending } = heldAnswers();
    const { service, ticks, interstitials } = setUp('1510', getConfig);
    ticks[0]?.tick();
    pending[0]?.(campaign(['/a', '/b']));
    await vi.waitFor(() => expect(service.state.kind).toBe('campaignAvailable'), { timeout: 10_000 });
    expect(interstitials.excludedRoutes).toEqual(['/a', '/b']);

    ticks[0]?.tick();
    pending[1]?.(undefined);
    await vi.waitFor(() => expect(service.state).toEqual({ kind: 'noCampaign' }), { timeout: 10_000 });
    expect(interstitials.excludedRoutes).toEqual([]);
  });

  it('hideCampaign hides it until the next successful refresh, and keeps the exclusions', async () => {
    const { service, interstitials } = setUp('1510', async () => campaign(['/a']));
    await service.refresh();
    service.hideCampaign();
    expect(service.state).toEqual({ kind: 'noCampaign' });
    expect(interstitials.excludedRoutes).toEqual(['/a']);
    await service.refresh();
    expect(service.state.kind).toBe('campaignAvailable');
  });

  it('overlapping refreshes: the one that finishes later wins', async () => {
    const { getConfig, pending } = heldAnswers();
    const { service, interstitials } = setUp('1510', getConfig);
    const first = service.refresh();
    const second = service.refresh();
    pending[1]?.(campaign(['/second']));
    await second;
    pending[0]?.(campaign(['/first']));
    await first;
    expect(interstitials.excludedRoutes).toEqual(['/first']);
    expect(service.state).toMatchObject({ kind: 'campaignAvailable', campaign: { urlList: ['/first'] } });
  });

  it('a device failure keeps the state and exclusions and goes to the crash reporter; the next tick tries again', async () => {
    const failure = new Error('device information unavailable');
    const getConfig = vi
      .fn<() => Promise<Campaign | undefined>>()
      .mockResolvedValueOnce(campaign(['/a']))
      .mockRejectedValueOnce(failure)
      .mockResolvedValueOnce(campaign(['/c']));
    const { service, ticks, interstitials, reportError } = setUp('1510', getConfig);
    ticks[0]?.tick();
    await vi.waitFor(() => expect(service.state.kind).toBe('campaignAvailable'), { timeout: 10_000 });
    ticks[0]?.tick();
    await vi.waitFor(() => expect(reportError).toHaveBeenCalledWith(failure), { timeout: 10_000 });
    expect(interstitials.excludedRoutes).toEqual(['/a']);
    expect(service.state).toMatchObject({ campaign: { urlList: ['/a'] } });
    ticks[0]?.tick();
    await vi.waitFor(() => expect(interstitials.excludedRoutes).toEqual(['/c']), { timeout: 10_000 });
  });
});
