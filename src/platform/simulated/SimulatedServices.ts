import type { AppLifecycle, LifecycleState } from '../AppLifecycle';
import type { Clock } from '../Clock';
import type { CapacitorPreferences } from '../native/CapacitorPreferences';
import type { Preferences } from '../Preferences';
import { SocketError, type ConnectionKind, type Connectivity, type HostAddress } from '../Connectivity';
import type { DeviceInfo, PixelSize } from '../DeviceInfo';
import type { Orientations } from '../Orientations';
import type { StoreOpener, StoreOpenOutcome } from '../StoreOpener';
import type { UrlLauncher } from '../UrlLauncher';
import type { AnalyticsCore } from '../AnalyticsCore';
import type { ConsentStringPlugin } from '../ConsentLibrary';
import { showSheet, showSurface, type ShownSurface } from './SimulatedSheet';
import type { CrashReporter, CrashReportOptions, ExtraData, ReportScope } from '../CrashReporter';
import type { CallLog } from './CallLog';
import type { SimulationConfig } from './simulationConfig';

type Listener<T> = (value: T) => void;

class Listeners<T> {
  private readonly set = new Set<Listener<T>>();

  add(listener: Listener<T>): () => void {
    this.set.add(listener);
    return () => this.set.delete(listener);
  }

  emit(value: T): void {
    for (const l of [...this.set]) l(value);
  }
}

/**
 * Some app opens every address except those whose scheme the configuration names. A sheet names the
 * address; a web address opens in a new tab only when the user picks the browser.
 */
export class SimulatedUrlLauncher implements UrlLauncher {
  constructor(private readonly config: SimulationConfig) {}

  async canLaunch(url: string): Promise<boolean> {
    const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase();
    return scheme !== undefined && !this.config.cannotLaunch.includes(scheme);
  }

  async launch(url: string): Promise<boolean> {
    if (!(await this.canLaunch(url))) return false;
    const choices = /^https?:/i.test(url) ? [{ label: 'Browser', value: true }] : [];
    void showSheet('Open with', [url], choices, false).then(
      (open) => open && window.open(url, '_blank', 'noopener'),
    );
    return true;
  }
}

export class SimulatedStore implements StoreOpener {
  constructor(private readonly config: SimulationConfig) {}

  async openStorePage(): Promise<StoreOpenOutcome> {
    return this.config.storeFails ? 'failed' : 'storeOpened';
  }
}

/** The browser's clock, set ahead by whole days when the configuration asks. */
export class SimulatedClock implements Clock {
  constructor(private readonly config: SimulationConfig) {}

  now(): number {
    return Date.now() + this.config.clockOffsetDays * 86_400_000;
  }
}

/** The real web preferences (kept in localStorage across reloads), emptied first when asked. */
export class SimulatedPreferences implements Preferences {
  private readonly cleared: Promise<void>;

  constructor(
    config: SimulationConfig,
    private readonly real: CapacitorPreferences,
  ) {
    this.cleared = config.clearPreferences ? real.clear() : Promise.resolve();
  }

  warmUp(): void {
    void this.cleared.then(() => this.real.warmUp());
  }

  async getBool(key: string): Promise<boolean | undefined> {
    await this.cleared;
    return this.real.getBool(key);
  }

  async getInt(key: string): Promise<number | undefined> {
    await this.cleared;
    return this.real.getInt(key);
  }

  async setBool(key: string, value: boolean): Promise<void> {
    await this.cleared;
    return this.real.setBool(key, value);
  }

  async setInt(key: string, value: number): Promise<void> {
    await this.cleared;
    return this.real.setInt(key, value);
  }
}

export class SimulatedDeviceInfo implements DeviceInfo {
  constructor(private readonly config: SimulationConfig) {}

  async apiLevel(): Promise<number> {
    return this.config.apiLevel;
  }

  async androidId(): Promise<string> {
    return this.config.androidId;
  }

  locales(): readonly string[] {
    return this.config.locales.length > 0 ? this.config.locales : navigator.languages;
  }

  /** The configured screen, or the browser window standing in for the whole screen. */
  async screenSize(): Promise<PixelSize> {
    if (this.config.screenSize) return this.config.screenSize;
    const ratio = window.devicePixelRatio || 1;
    return { width: Math.round(window.innerWidth * ratio), height: Math.round(window.innerHeight * ratio) };
  }
}

export class SimulatedConnectivity implements Connectivity {
  private readonly changes = new Listeners<ConnectionKind>();

  constructor(private kind: ConnectionKind) {}

  get current(): ConnectionKind {
    return this.kind;
  }

  set(kind: ConnectionKind): void {
    this.kind = kind;
    this.changes.emit(kind);
  }

  onChange(listener: (kind: ConnectionKind) => void): () => void {
    return this.changes.add(listener);
  }

  async lookup(hostName: string): Promise<readonly HostAddress[]> {
    if (this.kind === 'none') {
      throw new SocketError(
        `Failed host lookup: '${hostName}' (OS Error: No address associated with hostname)`,
      );
    }
    return [{ rawAddress: '192.0.2.1' }];
  }
}

/** Lifecycle from the test controls and from the browser tab being hidden or shown. */
export class SimulatedLifecycle implements AppLifecycle {
  private readonly states = new Listeners<LifecycleState>();
  private readonly backs = new Listeners<void>();
  /** The home screen shown while the app is closed. */
  private launcher: ShownSurface<undefined> | undefined;

  constructor() {
    document.addEventListener('visibilitychange', () =>
      this.emit(document.visibilityState === 'hidden' ? 'paused' : 'resumed'),
    );
  }

  emit(state: LifecycleState): void {
    this.states.emit(state);
  }

  back(): void {
    // On the home screen the app gets no back presses.
    if (!this.launcher) this.backs.emit();
  }

  onStateChange(listener: (state: LifecycleState) => void): () => void {
    return this.states.add(listener);
  }

  onBackButton(listener: () => void): () => void {
    return this.backs.add(listener);
  }

  /** As on a phone, the app leaves the screen for the home screen, whose icon brings it back as it was. */
  exit(): void {
    if (this.launcher) return;
    const icon = {
      label: document.title,
      name: `Open ${document.title}`,
      value: undefined,
      style:
        'width:96px;height:96px;border-radius:24px;border:0;background:#fff;color:#202124;' +
        'font:16px Roboto,sans-serif',
    };
    this.launcher = showSurface({
      role: 'region',
      name: 'Home screen',
      layer:
        'position:fixed;inset:0;z-index:10001;background:#3c4043;display:flex;align-items:center;' +
        'justify-content:center',
      parts: [{ actions: [icon], style: 'display:flex' }],
      onClose: () => {
        this.launcher = undefined;
        this.emit('inactive');
        this.emit('resumed');
      },
    });
    this.emit('inactive');
    this.emit('paused');
  }
}

export class SimulatedOrientations implements Orientations {
  async setPreferredOrientations(): Promise<void> {}
}

export class SimulatedConsentString implements ConsentStringPlugin {
  constructor(private readonly config: SimulationConfig) {}

  async deleteTCString(): Promise<boolean | undefined> {
    if (this.config.consentStringPluginMissing) {
      throw new Error(
        'MissingPluginException(No implementation found for method deleteTCString on channel ump_outdate)',
      );
    }
    return true;
  }
}

/**
 * An analytics core that only records its start (the description's keys are not real ones), or the
 * real one when the device uses the real network; its start can be made to fail.
 */
export class SimulatedAnalytics implements AnalyticsCore {
  constructor(
    private readonly config: SimulationConfig,
    private readonly real: AnalyticsCore | null,
  ) {}

  async start(appOptions: Readonly<Record<string, string>>): Promise<void> {
    if (this.config.analyticsFails) throw new Error('[core/no-options] Firebase: Need to provide options.');
    await this.real?.start(appOptions);
  }
}

/** The real crash reporter; errors left uncaught after its start are also written to the call log. */
export class SimulatedCrashReporter implements CrashReporter {
  constructor(
    private readonly real: CrashReporter,
    private readonly log: CallLog,
  ) {}

  start(configure: (options: CrashReportOptions) => void, appRunner: () => void): Promise<void> {
    const record = (error: unknown) =>
      this.log.record('crashReporter', 'uncaughtError', [error], () => undefined);
    window.addEventListener('error', (e) => record(e.error ?? e.message));
    window.addEventListener('unhandledrejection', (e) => record(e.reason));
    return this.real.start(configure, appRunner);
  }

  configureScope(configure: (scope: ReportScope) => void): void {
    this.real.configureScope(configure);
  }

  capture(error: unknown, extra?: ExtraData, hint?: string): Promise<void> {
    return this.real.capture(error, extra, hint);
  }

  recordNavigation(from: string | undefined, to: string | undefined): void {
    this.real.recordNavigation(from, to);
  }
}
