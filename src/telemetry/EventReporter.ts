import type { EventEndpointSettings } from '../app/description/Settings';
import type { AppLifecycle, LifecycleState } from '../platform/AppLifecycle';
import { withTimeout } from '../platform/errors';
import type { HttpClient } from '../platform/HttpClient';
import { consoleLog, textForm } from '../toolkit/logs';
import { eventSignature } from './eventSignature';
import { applyPingResponse } from './pingResponse';
import { encodeQuery } from './queryString';

const pingPeriodMs = 30 * 60 * 1000;
/** An endpoint that never answers counts as a network failure, so the ping timer is re-armed. */
const requestTimeoutMs = 30 * 1000;

export interface EventReporterDeps {
  readonly http: HttpClient;
  readonly lifecycle: AppLifecycle;
  readonly now?: () => number;
}

/** Where the interval between interstitials a ping response asks for goes. */
export interface InterstitialPacing {
  setIntervalFromPing(ms: number): void;
}

/**
 * Pings the builder's event endpoint and reports signed interstitial impressions; as the ads switch,
 * it says whether interstitials may show.
 */
export class EventReporter {
  launchPending = true;
  resumedFromBackground = false;
  remoteAdsEnabled = true;
  private pingTimer: ReturnType<typeof setTimeout> | undefined;
  private inBackground = false;
  private readonly splashListeners = new Set<(ms: number) => void>();
  private readonly now: () => number;
  private readonly http: HttpClient;

  constructor(
    readonly settings: EventEndpointSettings,
    private readonly pacing: InterstitialPacing,
    deps: EventReporterDeps,
  ) {
    this.http = deps.http;
    this.now = deps.now ?? Date.now;
    deps.lifecycle.onStateChange((state) => this.lifecycleChanged(state));
    if (settings.enabled) void this.ping();
  }

  /** Splash delays drawn from ping responses. */
  onSplashDelay(listener: (ms: number) => void): () => void {
    this.splashListeners.add(listener);
    return () => this.splashListeners.delete(listener);
  }

  /** Interstitials follow the remote switch only while reporting is on. */
  adsEnabled(): boolean {
    return !this.settings.enabled || this.remoteAdsEnabled;
  }

  async ping(): Promise<void> {
    try {
      const params: [string, string][] = [
        ['_v', '3'],
        ['a', this.settings.appUuid],
        ['l', this.launchPending ? '1' : '0'],
        ['f', this.resumedFromBackground ? '1' : '0'],
        ['_cb', String(this.now())],
      ];
      this.launchPending = false;
      this.resumedFromBackground = false;
      const url = this.address('/v3/ping/', params);
      consoleLog('Ping url -> ', url);
      const response = await withTimeout(
        (signal) => this.http.get(url, { signal, timeoutMs: requestTimeoutMs }),
        requestTimeoutMs,
        'The ping',
      );
      const body: unknown = JSON.parse(response.body);
      consoleLog(textForm(body));
      applyPingResponse(body, {
        setRemoteAdsEnabled: (enabled) => (this.remoteAdsEnabled = enabled),
        setMinimumInterval: (ms) => this.pacing.setIntervalFromPing(ms),
        publishSplashDelay: (ms) => this.splashListeners.forEach((l) => l(ms)),
      });
    } catch (error) {
      consoleLog(textForm(error));
    } finally {
      this.schedulePing();
    }
  }

  reportImpression(): void {
    void this.sendImpression();
  }

  private async sendImpression(): Promise<void> {
    if (!this.settings.enabled) return;
    try {
      const t = String(this.now());
      const signature = await eventSignature(
        this.settings.signingKey,
        `${this.settings.appUuid}:${t}:admob:i`,
      );
      const url = this.address('/v3/event/', [
        ['_v', '3'],
        ['a', this.settings.appUuid],
        ['n', 'admob'],
        ['e', 'i'],
        ['t', t],
        ['_s', signature],
      ]);
      consoleLog('Report url -> ', url);
      await withTimeout(
        (signal) => this.http.get(url, { signal, timeoutMs: requestTimeoutMs }),
        requestTimeoutMs,
        'The event report',
      );
    } catch (error) {
      consoleLog(textForm(error));
    }
  }

  private address(path: string, params: readonly (readonly [string, string])[]): string {
    return `https://${new URL(this.settings.baseAddress).host}${path}?${encodeQuery(params)}`;
  }

  private schedulePing(): void {
    clearTimeout(this.pingTimer);
    this.pingTimer = undefined;
    // A ping answered after the app went to the background must not arm a timer there.
    if (!this.inBackground) this.pingTimer = setTimeout(() => void this.ping(), pingPeriodMs);
  }

  private lifecycleChanged(state: LifecycleState): void {
    if (!this.settings.enabled) return;
    if (state === 'paused') {
      this.inBackground = true;
      this.resumedFromBackground = true;
      clearTimeout(this.pingTimer);
      this.pingTimer = undefined;
    } else if (state === 'resumed') {
      this.inBackground = false;
      void this.ping();
    }
  }
}
