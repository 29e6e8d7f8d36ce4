import { createHmac } from 'node:crypto';
import { describe, expect, it, vi } from 'vitest';
import type { AppLifecycle, LifecycleState } from '../platform/AppLifecycle';
import type { HttpClient } from '../platform/HttpClient';
import { eventSignature } from './eventSignature';
import { EventReporter } from './EventReporter';
import { applyPingResponse, type PingTarget } from './pingResponse';
import { encodeQuery } from './queryString';

function target() {
  const applied: string[] = [];
  const t: PingTarget = {
    setRemoteAdsEnabled: (v) => void applied.push(`isEnabled=${v}`),
    setMinimumInterval: (v) => void applied.push(`interval=${v}`),
    publishSplashDelay: (v) => void applied.push(`splash=${v}`),
  };
  return { t, applied };
}

describe('ping response rules', () => {
  it.each([
    [{ isEnabled: false, interstitialDelay: 60000 }, ['isEnabled=false', 'interval=60000'], false],
    [{ isEnabled: 'no', interstitialDelay: 60000 }, [], true],
    [{ isEnabled: true, interstitialDelay: 'soon' }, ['isEnabled=true'], true],
    [{ isEnabled: true, interstitialDelay: 1.5 }, ['isEnabled=true'], true],
    [{ interstitialDelay: '60000' }, [], true],
    [{ splashDelayMin: 1.5, splashDelayMax: 3 }, [], true],
    [
      { splashDelayMin: 5, splashDelayMax: 2, isEnabled: true, interstitialDelay: 1 },
      ['isEnabled=true', 'interval=1'],
      true,
    ],
    [{ splashDelayMin: 3, splashDelayMax: 3 }, ['splash=3'], false],
    [{ splashDelayMin: 3 }, [], false],
    [{ isEnabled: null, interstitialDelay: null }, [], false],
    [{}, [], false],
    [[1, 2], [], true],
    ['text', [], true],
  ])('%j applies %j (error: %s)', (body, expected, fails) => {
    const { t, applied } = target();
    if (fails) expect(() => applyPingResponse(body, t, () => 0.5)).toThrow();
    else applyPingResponse(body, t, () => 0.5);
    expect(applied).toEqual(expected);
  });

  it.each([
    [0, 2],
    [0.2499, 2],
    [0.25, 3],
    [0.4999, 3],
    [0.5, 4],
    [0.7499, 4],
    [0.75, 5],
    [0.9999, 5],
  ])('draws the splash delay uniformly from min to max inclusive: random %f gives %i of 2..5', (r, ms) => {
    const { t, applied } = target();
    applyPingResponse({ splashDelayMin: 2, splashDelayMax: 5 }, t, () => r);
    expect(applied).toEqual([`splash=${ms}`]);
  });
});

describe('query encoding', () => {
  it('keeps unreserved characters, writes space as "+" and percent-encodes the rest', () => {
    expect(
      encodeQuery([
        ['a', 'x y'],
        ['b', "A-z_0.9~!*'()"],
        ['c', 'é/&=?'],
      ]),
    ).toBe('a=x+y&b=A-z_0.9~%21%2A%27%28%29&c=%C3%A9%2F%26%3D%3F');
  });
});

describe('event signature', () => {
  it('equals HMAC-SHA1 in URL-safe Base64, without "=", lower-cased: 27 characters', async () => {
    const key = '5f3a9c1e';
    for (const message of ['3b9f1c2e-7a4d-4e8b-9c61-2f5d8a0b7e43:1699014727793:admob:i', 'x:1:admob:i']) {
      const expected = createHmac('sha1', key).update(message).digest('base64url').toLowerCase();
      const signature = await eventSignature(key, message);
      expect(signature).toBe(expected);
      expect(signature).toHaveLength(27);
      expect(signature).not.toMatch(/[=A-Z]/);
    }
  });
});

describe('EventReporter', () => {
  const settings = {
    baseAddress: 'https://events.example:8443',
    appUuid: 'u-u-i-d',
    signingKey: 'k',
    enabled: true,
  };

  function setUp(
    enabled = true,
    // A null body: the endpoint takes the request and never answers.
    body: string | null = '{}',
    answer: () => Promise<{ status: number; body: string }> = () =>
      body === null ? new Promise(() => undefined) : Promise.resolve({ status: 200, body }),
  ) {
    const urls: string[] = [];
    const signals: AbortSignal[] = [];
    const http: HttpClient = {
      get: async (url, { signal }) => {
        urls.push(url);
        signals.push(signal);
        return { ...(await answer()), headers: {}, url };
      },
      post: async (url) => ({ status: 200, body: '', headers: {}, url }),
    };
    let emit: (s: LifecycleState) => void = () => undefined;
    const lifecycle = {
      onStateChange: (l: (s: LifecycleState) => void) => ((emit = l), () => undefined),
    } as unknown as AppLifecycle;
    // The interstitials' pacing, as the interstitial manager keeps it.
    const manager = {
      minimumInterval: 0,
      setIntervalFromPing(ms: number) {
        this.minimumInterval = ms;
      },
    };
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
    const reporter = new EventReporter({ ...settings, enabled }, manager, {
      http,
      lifecycle,
      now: () => 1234,
    });
    return { reporter, urls, signals, lines, emit: (s: LifecycleState) => emit(s), manager };
  }

  const settle = () => new Promise((r) => setTimeout(r, 0));

  it('pings at creation as a launch, then as a return from the background after a pause', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { urls, emit } = setUp();
    await vi.advanceTimersByTimeAsync(0);
    expect(urls).toEqual(['https://events.example:8443/v3/ping/?_v=3&a=u-u-i-d&l=1&f=0&_cb=1234']);
    emit('paused');
    await vi.advanceTimersByTimeAsync(60 * 60 * 1000);
    expect(urls).toHaveLength(1);
    emit('inactive');
    emit('resumed');
    await vi.advanceTimersByTimeAsync(0);
    expect(urls[1]).toBe('https://events.example:8443/v3/ping/?_v=3&a=u-u-i-d&l=0&f=1&_cb=1234');
    await vi.advanceTimersByTimeAsync(30 * 60 * 1000);
    expect(urls).toHaveLength(3);
    // Both flags are spent by the ping that carried them.
    expect(urls[2]).toBe('https://events.example:8443/v3/ping/?_v=3&a=u-u-i-d&l=0&f=0&_cb=1234');
    vi.useRealTimers();
  });

  it.each([
    ['the request fails', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['the answer is not JSON', () => Promise.resolve({ status: 200, body: '<html>' })],
    [
      'the answer has a value of the wrong type',
      () => Promise.resolve({ status: 200, body: '{"isEnabled":1}' }),
    ],
  ])('pings again 30 minutes after a ping where %s', async (_case, answer) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { urls } = setUp(true, '{}', answer);
    await vi.advanceTimersByTimeAsync(0);
    expect(urls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(30 * 60 * 1000 - 1);
    expect(urls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(urls).toHaveLength(2);
    vi.useRealTimers();
  });

  it('applies the answer: the ads switch and the interstitial interval', async () => {
    const { reporter, manager } = setUp(true, '{"isEnabled": false, "interstitialDelay": 60000}');
    await settle();
    expect(reporter.remoteAdsEnabled).toBe(false);
    expect(reporter.adsEnabled()).toBe(false);
    expect(manager.minimumInterval).toBe(60000);
  });

  it('leaves the switches as they were when the answer is an error page', async () => {
    const { reporter } = setUp(true, '<html>500</html>');
    await settle();
    expect(reporter.remoteAdsEnabled).toBe(true);
  });

  it('sends nothing when reporting is off, and then ads do not follow the remote switch', async () => {
    const { reporter, urls, emit } = setUp(false);
    emit('resumed');
    reporter.reportImpression();
    await settle();
    expect(urls).toEqual([]);
    reporter.remoteAdsEnabled = false;
    expect(reporter.adsEnabled()).toBe(true);
  });

  it('reports an impression with its parameters in order and a valid signature', async () => {
    const { reporter, urls } = setUp();
    await settle();
    reporter.reportImpression();
    // The signature is computed by WebCrypto, which takes its own time.
    await vi.waitFor(() => expect(urls).toHaveLength(2), { timeout: 10_000 });
    const event = new URL(urls[1] ?? '');
    expect(event.pathname).toBe('/v3/event/');
    expect([...event.searchParams.keys()]).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
    expect(event.searchParams.get('_s')).toBe(await eventSignature('k', 'u-u-i-d:1234:admob:i'));
  });

  it('gives up on a ping that gets no answer after 30 s, cancels it, logs it, and pings again 30 minutes later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { urls, signals, lines } = setUp(true, null);
    await vi.advanceTimersByTimeAsync(29_999);
    expect(lines.filter((l) => l.startsWith('TimeoutError'))).toEqual([]);
    expect(signals[0]?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(lines.at(-1)).toBe('TimeoutError: The ping got no answer within 30000 ms.');
    expect(signals[0]?.aborted).toBe(true);
    await vi.advanceTimersByTimeAsync(30 * 60 * 1000);
    expect(urls).toHaveLength(2);
    vi.useRealTimers();
  });

  it.each([
    ['a negative interval', '{"interstitialDelay": -120000}', -120000, true, false],
    ['an absurd interval', '{"interstitialDelay": 1e20}', 1e20, true, false],
    ['a non-finite interval', '{"interstitialDelay": 1e999, "isEnabled": false}', 120000, false, true],
    ['a fractional interval', '{"interstitialDelay": 0.5}', 120000, true, true],
    ['a huge answer', `{"isEnabled": false, "pad": "${'x'.repeat(1 << 20)}"}`, 120000, false, false],
    ['a huge number', `{"interstitialDelay": 1${'0'.repeat(400)}}`, 120000, true, true],
    ['deep nesting', `${'['.repeat(5000)}${']'.repeat(5000)}`, 120000, true, true],
    ['an empty body', '', 120000, true, true],
  ])('keeps working after %s', async (_name, body, interval, adsEnabled, logsError) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { reporter, manager, urls, lines } = setUp(true, body);
    manager.minimumInterval = 120000;
    await vi.advanceTimersByTimeAsync(0);
    expect(manager.minimumInterval).toBe(interval);
    expect(reporter.remoteAdsEnabled).toBe(adsEnabled);
    expect(lines.some((l) => /Error/.test(l))).toBe(logsError);
    expect(Math.max(...lines.map((l) => l.length))).toBeLessThan(1000);
    await vi.advanceTimersByTimeAsync(30 * 60 * 1000);
    expect(urls).toHaveLength(2);
    vi.useRealTimers();
  });
});
