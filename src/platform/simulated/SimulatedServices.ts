import type { AppLifecycle, LifecycleState } from '../AppLifecycle';
import { SocketError, type ConnectionKind, type Connectivity, type HostAddress } from '../Connectivity';
import type { DeviceInfo } from '../DeviceInfo';
import type { Orientations } from '../Orientations';
import type { StoreOpener, StoreOpenOutcome } from '../StoreOpener';
import type { UrlLauncher } from '../UrlLauncher';
import type { AnalyticsCore } from '../AnalyticsCore';
import type { ConsentStringPlugin } from '../ConsentLibrary';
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

/** Web addresses open in a new browser tab; other schemes have no app on this device. */
export class SimulatedUrlLauncher implements UrlLauncher {
  async canLaunch(url: string): Promise<boolean> {
    return /^https?:/i.test(url);
  }

  async launch(url: string): Promise<boolean> {
    if (!(await this.canLaunch(url))) return false;
    window.open(url, '_blank', 'noopener');
    return true;
  }
}

export class SimulatedStore implements StoreOpener {
  async openStorePage(): Promise<StoreOpenOutcome> {
    return 'storeOpened';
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
  private launcher: HTMLElement | undefined;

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
    const launcher = document.createElement('div');
    launcher.setAttribute('role', 'region');
    launcher.setAttribute('aria-label', 'Home screen');
    launcher.style.cssText =
      'position:fixed;inset:0;z-index:10001;background:#3c4043;display:flex;align-items:center;' +
      'justify-content:center';
    const open = document.createElement('button');
    open.type = 'button';
    open.textContent = document.title;
    open.setAttribute('aria-label', `Open ${document.title}`);
    open.style.cssText =
      'width:96px;height:96px;border-radius:24px;border:0;background:#fff;color:#202124;font:16px Roboto,sans-serif';
    open.onclick = () => {
      launcher.remove();
      this.launcher = undefined;
      this.emit('inactive');
      this.emit('resumed');
    };
    launcher.append(open);
    document.body.append(launcher);
    this.launcher = launcher;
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

/** The real analytics core, unless the configuration makes its start fail. */
export class SimulatedAnalytics implements AnalyticsCore {
  constructor(
    private readonly config: SimulationConfig,
    private readonly real: AnalyticsCore,
  ) {}

  async start(appOptions: Readonly<Record<string, string>>): Promise<void> {
    if (this.config.analyticsFails) throw new Error('[core/no-options] Firebase: Need to provide options.');
    await this.real.start(appOptions);
  }
}
