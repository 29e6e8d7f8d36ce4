import type { RateAppSettings } from '../app/description/Settings';
import type { FrameBuild } from '../app/FrameSlots';
import type { Clock } from '../platform/Clock';
import type { Platform } from '../platform/Platform';
import type { Preferences } from '../platform/Preferences';
import type { StoreOpener } from '../platform/StoreOpener';
import { openDialog } from '../toolkit/dialogs';
import { lazyModule } from '../toolkit/lazyModule';
import { consoleLog } from '../toolkit/logs';
import {
  DoNotOpenAgainCondition,
  LaunchCountCondition,
  MinimumDaysCondition,
  type RateCondition,
} from './rateConditions';
import type { RateChoice } from './RateDialog';

// Asked at most once in a while: the dialog's code comes with the first prompt.
const rateDialogModule = lazyModule(() => import('./RateDialog'));
const RateDialog = rateDialogModule.component((module) => module.RateDialog);

export interface RatePromptServices {
  readonly preferences: Preferences;
  readonly store: StoreOpener;
  readonly clock: Clock;
}

interface Started {
  readonly settings: RateAppSettings;
  readonly services: RatePromptServices;
  readonly minimumDays: MinimumDaysCondition;
  readonly launches: LaunchCountCondition;
  readonly doNotOpenAgain: DoNotOpenAgainCondition;
  readonly conditions: readonly RateCondition[];
}

/**
 * Asks the user to rate the app once it is due. One per process, made by start-up: the root starts it, every frame
 * build asks it. One due prompt opens one dialog, and it waits while another dialog or a share
 * sheet is up rather than covering it.
 */
export class RatePrompt {
  private started: Started | undefined;
  private ready = false;
  private showing = false;
  private sheetsOpen = 0;
  /** The latest frame built while the prompt could not show yet. */
  private waiting: FrameBuild | undefined;
  private stopWaiting: (() => void) | undefined;

  /** Reads the stored state and counts this launch; a second call does nothing. */
  async initialise(settings: RateAppSettings, services: RatePromptServices): Promise<void> {
    if (this.started || !settings.enabled) return;
    const minimumDays = new MinimumDaysCondition(settings.minimumDays, settings.remindDays);
    const launches = new LaunchCountCondition();
    const doNotOpenAgain = new DoNotOpenAgainCondition();
    const conditions = [minimumDays, launches, doNotOpenAgain];
    const started = { settings, services, minimumDays, launches, doNotOpenAgain, conditions };
    this.started = started;
    try {
      const now = services.clock.now();
      for (const condition of conditions) await condition.read(services.preferences, now);
      launches.launches += 1;
      await this.save(started);
    } catch (error) {
      // A value of the wrong type: the prompt stays off for this run.
      consoleLog('RatePrompt: ', error);
      return;
    }
    this.ready = true;
    const frame = this.waiting;
    this.waiting = undefined;
    if (frame?.isMounted()) this.showIfDue(frame);
  }

  /** Called after each build of a page frame. */
  showIfDue(frame: FrameBuild): void {
    const started = this.started;
    if (!started || !this.ready) {
      if (started) this.waiting = frame;
      return;
    }
    if (this.showing) return;
    const now = started.services.clock.now();
    if (!started.conditions.every((c) => c.holds(now))) return;
    if (!frame.isMounted()) {
      void this.record(started, 'later');
      return;
    }
    if (this.sheetsOpen > 0 || frame.navigator.top?.route.kind === 'popup') {
      this.waitFor(frame);
      return;
    }
    this.show(started, frame);
  }

  /** Keeps the prompt back while a share sheet (outside the app's own dialogs) is up. */
  async holdWhile<T>(sheet: Promise<T>): Promise<T> {
    this.sheetsOpen++;
    try {
      return await sheet;
    } finally {
      this.sheetsOpen--;
      this.retryWaiting();
    }
  }

  private waitFor(frame: FrameBuild): void {
    this.waiting = frame;
    this.stopWaiting?.();
    this.stopWaiting = frame.navigator.entries.subscribe(() => this.retryWaiting());
  }

  private retryWaiting(): void {
    const frame = this.waiting;
    if (!frame || !this.ready) return;
    if (this.sheetsOpen > 0 || frame.navigator.top?.route.kind === 'popup') return;
    this.waiting = undefined;
    this.stopWaiting?.();
    this.stopWaiting = undefined;
    this.showIfDue(frame);
  }

  private show(started: Started, frame: FrameBuild): void {
    this.showing = true;
    const dialog = openDialog<RateChoice>(
      frame.navigator,
      (close) => (
        <RateDialog
          message={started.settings.message}
          onChoice={(choice) => void this.record(started, choice).then(() => close(choice))}
        />
      ),
      { barrierDismissible: true, label: 'Rate app' },
    );
    void dialog.result.then(async (choice) => {
      if (choice === undefined) await this.record(started, 'later');
      this.showing = false;
      if (choice === 'rate') {
        // The outcome is not used: the prompt does not return either way.
        void started.services.store.openStorePage(started.settings.storeAppId).catch(() => undefined);
      }
    });
  }

  /** Stores the user's answer completely, before the dialog closes. */
  private async record(started: Started, choice: RateChoice): Promise<void> {
    if (choice === 'later') started.minimumDays.postpone(started.services.clock.now());
    else started.doNotOpenAgain.doNotOpenAgain = true;
    try {
      await this.save(started);
    } catch (error) {
      consoleLog('RatePrompt: ', error);
    }
  }

  private async save(started: Started): Promise<void> {
    await Promise.all(started.conditions.map((c) => c.write(started.services.preferences)));
  }
}

/** The platform whose share sheet keeps the prompt back while it is up. */
export function holdRatePromptDuringShares(platform: Platform, prompt: RatePrompt): Platform {
  const sheet = platform.shareSheet;
  return {
    ...platform,
    shareSheet: {
      shareFiles: (paths, mimeTypes) => prompt.holdWhile(sheet.shareFiles(paths, mimeTypes)),
      shareText: (text, subject) => prompt.holdWhile(sheet.shareText(text, subject)),
    },
  };
}
