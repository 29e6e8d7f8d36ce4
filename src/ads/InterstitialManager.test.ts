import { describe, expect, it } from 'vitest';
import { DeveloperLog } from '../toolkit/logs';
import { busyPage } from '../../tests/fixtures/fixtureDescription';
import type { PageDescription } from '../app/description/PageDescription';
import type { AdsSdk, FullScreenCallbacks, InterstitialAd } from '../platform/AdsSdk';
import { InterstitialManager, type AdsSwitch } from './InterstitialManager';
import { InterstitialUnit, loadBackOffMs } from './InterstitialUnit';

/** An ads SDK whose interstitial loads the test answers by hand. */
class ControlledSdk {
  pending: { id: string; loaded: (ad: InterstitialAd) => void; failed: (e: Error) => void }[] = [];
  shown: string[] = [];
  callbacks = new Map<string, FullScreenCallbacks>();
  readonly sdk = {
    loadInterstitial: (id: string, loaded: (ad: InterstitialAd) => void, failed: (e: Error) => void) =>
      this.pending.push({ id, loaded, failed }),
  } as unknown as AdsSdk;

  answer(id: string, ok = true) {
    const i = this.pending.findIndex((p) => p.id === id);
    const [p] = this.pending.splice(i, 1);
    if (!p) throw new Error(`no load pending for ${id}`);
    if (!ok) return p.failed(new Error('no fill'));
    p.loaded({
      responseInfo: null,
      setFullScreenCallbacks: (c) => this.callbacks.set(id, c),
      show: () => this.shown.push(id),
      dispose: () => undefined,
    });
  }
}

const page: PageDescription = {
  ...busyPage,
  showInterstitials: true,
  interstitialKinds: ['adMobInterstitial'],
};

function setUp(ids: string[], adsOn: () => boolean = () => true) {
  let clock = 1_000_000;
  const now = () => clock;
  const sdk = new ControlledSdk();
  const manager = new InterstitialManager(now);
  const impressions: number[] = [];
  const adsSwitch: AdsSwitch = { adsEnabled: adsOn, reportImpression: () => void impressions.push(clock) };
  manager.useAdsSwitch(adsSwitch);
  manager.setConfiguredInterval(120_000);
  for (const id of ids) {
    const unit = new InterstitialUnit(id, sdk.sdk, new DeveloperLog(), now);
    manager.addUnit(unit);
    unit.loadAd();
  }
  const advance = (ms: number) => (clock += ms);
  const navigate = async (target = page) => {
    const opened: string[] = [];
    const intercepted = await manager.interceptNavigation(target, () => opened.push(target.route));
    return { intercepted, opened };
  };
  return { sdk, manager, advance, navigate, impressions };
}

describe('interstitial show policy', () => {
  it('shows a loaded ad, proceeds only when it is dismissed, then reloads', async () => {
    const { sdk, navigate } = setUp(['u1']);
    sdk.answer('u1');
    const { intercepted, opened } = await navigate();
    expect(intercepted).toBe(true);
    expect(sdk.shown).toEqual(['u1']);
    expect(opened).toEqual([]);
    sdk.callbacks.get('u1')?.onDismissed();
    expect(opened).toEqual([page.route]);
    expect(sdk.pending.map((p) => p.id)).toEqual(['u1']);
  });

  it('lets the navigation go ahead when the ad fails to show', async () => {
    const { sdk, navigate } = setUp(['u1']);
    sdk.answer('u1');
    const { opened } = await navigate();
    sdk.callbacks.get('u1')?.onFailedToShow(new Error('x'));
    expect(opened).toEqual([page.route]);
  });

  it('keeps the minimum interval between the starts of two interstitials', async () => {
    const { sdk, navigate, advance } = setUp(['u1']);
    sdk.answer('u1');
    await navigate();
    sdk.callbacks.get('u1')?.onDismissed();
    sdk.answer('u1');
    advance(90_000);
    expect((await navigate()).intercepted).toBe(false);
    advance(30_000);
    expect((await navigate()).intercepted).toBe(true);
  });

  it('rotates: shows a loaded unit other than the last shown one while both are ready', async () => {
    const { sdk, manager, navigate } = setUp(['u1', 'u2']);
    manager.setConfiguredInterval(0);
    sdk.answer('u1');
    sdk.answer('u2');
    for (let i = 0; i < 3; i++) {
      await navigate();
      const shown = sdk.shown.at(-1) ?? '';
      sdk.callbacks.get(shown)?.onDismissed();
      // The dismissed unit reloads at once, so both are ready again before the next navigation.
      sdk.answer(shown);
    }
    expect(sdk.shown).toEqual(['u1', 'u2', 'u1']);
  });

  it('falls back to the last shown unit when it is the only one ready', async () => {
    const { sdk, manager, navigate } = setUp(['u1', 'u2']);
    manager.setConfiguredInterval(0);
    sdk.answer('u1');
    await navigate();
    sdk.callbacks.get('u1')?.onDismissed();
    sdk.answer('u1');
    expect((await navigate()).intercepted).toBe(true);
    expect(sdk.shown).toEqual(['u1', 'u1']);
  });

  it.each([
    ['interstitials off for the page', { ...page, showInterstitials: false }],
    ['no interstitial kinds', { ...page, interstitialKinds: [] }],
    ['another kind only', { ...page, interstitialKinds: ['otherNetwork'] }],
  ])('answers false with %s', async (_name, target) => {
    const { sdk, navigate } = setUp(['u1']);
    sdk.answer('u1');
    expect((await navigate(target)).intercepted).toBe(false);
    expect(sdk.shown).toEqual([]);
  });

  it('skips an excluded route with a loaded ad and no load attempt, and shows on other routes', async () => {
    const { sdk, manager, navigate } = setUp(['u1']);
    sdk.answer('u1');
    manager.excludeRoutes([page.route]);
    expect((await navigate()).intercepted).toBe(false);
    expect(sdk.shown).toEqual([]);
    expect(sdk.pending).toEqual([]);
    const other = { ...page, route: '/other_1_0000000000' };
    expect((await navigate(other)).intercepted).toBe(true);
    expect(sdk.shown).toEqual(['u1']);
  });

  it('keeps loaded ads unshown while the remote switch is off', async () => {
    let on = false;
    const { sdk, navigate } = setUp(['u1'], () => on);
    sdk.answer('u1');
    expect((await navigate()).intercepted).toBe(false);
    on = true;
    expect((await navigate()).intercepted).toBe(true);
  });

  it('answers false with no units', async () => {
    expect((await setUp([]).navigate()).intercepted).toBe(false);
  });
});

describe('interstitial load back-off', () => {
  it('does not reload a unit within 30 seconds of a failed load, and does after', async () => {
    const { sdk, manager, navigate, advance } = setUp(['u1']);
    sdk.answer('u1', false);
    manager.setConfiguredInterval(0);
    advance(10_000);
    await navigate();
    expect(sdk.pending).toEqual([]);
    advance(loadBackOffMs - 10_000);
    await navigate();
    expect(sdk.pending.map((p) => p.id)).toEqual(['u1']);
  });

  it('reports each impression', async () => {
    const { sdk, navigate, impressions } = setUp(['u1']);
    sdk.answer('u1');
    await navigate();
    sdk.callbacks.get('u1')?.onImpression();
    expect(impressions).toHaveLength(1);
  });
});

describe('interstitial interval', () => {
  it('keeps the interval of a ping that answered before advertising start-up set the configured one', () => {
    const manager = new InterstitialManager();
    manager.setIntervalFromPing(0);
    manager.setConfiguredInterval(120_000);
    expect(manager.minimumInterval).toBe(0);
    const fresh = new InterstitialManager();
    fresh.setConfiguredInterval(120_000);
    expect(fresh.minimumInterval).toBe(120_000);
  });
});
