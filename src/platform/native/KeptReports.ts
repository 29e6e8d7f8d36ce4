import type { ExtraData } from '../CrashReporter';

/** How an error was met: reported by the app itself, or left uncaught. */
export type KeptReportKind = 'capture' | 'onerror' | 'onunhandledrejection';

/** An error as storage holds it: an `Error`'s own fields, or the text of any other thrown value. */
export type KeptError =
  { readonly name: string; readonly message: string; readonly stack?: string } | { readonly text: string };

/** A report kept before the crash reporter's client was there, in the form it survives a restart in. */
export interface KeptReport {
  readonly id: string;
  /** Milliseconds since the epoch, when it was captured. */
  readonly at: number;
  readonly kind: KeptReportKind;
  readonly error: KeptError;
  readonly extra?: ExtraData;
  readonly hint?: string;
}

export type ReportStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem' | 'key' | 'length'>;

/** Every kept report is stored under a key starting with this. */
export const keptReportPrefix = 'app.crashReport.';
const prefix = keptReportPrefix;
/** A report with a stack and a few extra values is a few kilobytes; more is a runaway value. */
export const largestKeptReport = 32 * 1024;
/** An error loop before the client is there must not fill the storage. */
export const mostKeptReports = 50;

const kinds: readonly string[] = ['capture', 'onerror', 'onunhandledrejection'];

function textOf(value: unknown): string {
  try {
    return String(value);
  } catch {
    return '[value cannot be serialized]';
  }
}

export function keptError(error: unknown): KeptError {
  if (error instanceof Error) return { name: error.name, message: error.message, stack: error.stack };
  return { text: textOf(error) };
}

/** The error as the client takes it: an `Error` with its own stack, or the thrown text itself. */
export function revivedError(kept: KeptError): unknown {
  if ('text' in kept) return kept.text;
  const error = new Error(kept.message);
  error.name = kept.name;
  if (kept.stack !== undefined) error.stack = kept.stack;
  return error;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function isKeptError(value: unknown): value is KeptError {
  if (!isRecord(value)) return false;
  if ('text' in value) return typeof value.text === 'string';
  return (
    typeof value.name === 'string' &&
    typeof value.message === 'string' &&
    (value.stack === undefined || typeof value.stack === 'string')
  );
}

/** The stored text as a report, or undefined when it is not one (cut short, edited, another version's). */
export function parseKeptReport(text: string): KeptReport | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (
    !isRecord(value) ||
    typeof value.id !== 'string' ||
    typeof value.at !== 'number' ||
    !Number.isFinite(value.at) ||
    typeof value.kind !== 'string' ||
    !kinds.includes(value.kind) ||
    !isKeptError(value.error) ||
    (value.extra !== undefined && !isRecord(value.extra)) ||
    (value.hint !== undefined && typeof value.hint !== 'string')
  ) {
    return undefined;
  }
  return value as unknown as KeptReport;
}

/**
 * Reports written to storage the moment they are captured, so that a page closed or an app killed
 * before the client has loaded still delivers them on its next start. A report that cannot be kept
 * (storage full or gone, too large, not serialisable) and a stored one that is corrupt are dropped
 * with a console line; the others are untouched.
 */
export class KeptReports {
  private sequence = 0;

  constructor(
    private readonly storage: () => ReportStorage | undefined,
    private readonly output: Pick<Console, 'warn'>,
  ) {}

  /** Answers the report's id, or undefined when it could not be kept. */
  keep(report: Omit<KeptReport, 'id'>): string | undefined {
    const id = `${report.at.toString(36)}-${(this.sequence++).toString(36)}-${Math.random().toString(36).slice(2, 8)}`;
    let text: string;
    try {
      text = JSON.stringify({ ...report, id });
    } catch (error) {
      this.output.warn('A crash report could not be kept: it cannot be serialised.', textOf(error));
      return undefined;
    }
    if (text.length > largestKeptReport) {
      this.output.warn(
        `A crash report could not be kept: ${text.length} characters, at most ${largestKeptReport}.`,
      );
      return undefined;
    }
    try {
      const storage = this.storage();
      if (!storage) throw new Error('no storage');
      if (this.storedKeys(storage).length >= mostKeptReports) {
        this.output.warn(`A crash report could not be kept: ${mostKeptReports} are kept already.`);
        return undefined;
      }
      storage.setItem(prefix + id, text);
      return id;
    } catch (error) {
      this.output.warn('A crash report could not be kept:', textOf(error));
      return undefined;
    }
  }

  remove(id: string): void {
    try {
      this.storage()?.removeItem(prefix + id);
    } catch (error) {
      this.output.warn('A kept crash report could not be removed:', textOf(error));
    }
  }

  /** Every kept report, oldest first; corrupt ones are removed on the way. */
  all(): KeptReport[] {
    let storage: ReportStorage | undefined;
    try {
      storage = this.storage();
    } catch {
      return [];
    }
    if (!storage) return [];
    const reports: KeptReport[] = [];
    try {
      for (const key of this.storedKeys(storage)) {
        const report = parseKeptReport(storage.getItem(key) ?? '');
        if (report && prefix + report.id === key) {
          reports.push(report);
        } else {
          this.output.warn(`A kept crash report is corrupt and was dropped: ${key}`);
          storage.removeItem(key);
        }
      }
    } catch (error) {
      this.output.warn('The kept crash reports could not be read:', textOf(error));
    }
    return reports.sort((a, b) => a.at - b.at || (a.id < b.id ? -1 : 1));
  }

  private storedKeys(storage: ReportStorage): string[] {
    const keys: string[] = [];
    for (let i = 0; i < storage.length; i++) {
      const key = storage.key(i);
      if (key?.startsWith(prefix)) keys.push(key);
    }
    return keys;
  }
}

/** What the page's head leaves for the crash reporter: how to stop keeping errors itself. */
interface EarlyErrorKeeper {
  readonly earlyErrorKeeper?: { stop(): void };
}

/**
 * Runs inline in the page's head, before any of the app's code has loaded: each error left uncaught
 * until the crash reporter listens itself is written to storage at once, as `KeptReports` keeps
 * reports, so it is delivered too (at the latest on the next start). Stands alone: the build inlines
 * its source with the key prefix, the largest report and the most reports as arguments.
 */
export function keepErrorsUntilReporterListens(prefix: string, largest: number, most: number): void {
  let kept = 0;
  const keep = (kind: string, value: unknown) => {
    try {
      if (kept >= most) return;
      const error =
        value instanceof Error
          ? { name: value.name, message: value.message, stack: value.stack }
          : { text: String(value) };
      const at = Date.now();
      const id = `${at.toString(36)}-start${kept.toString(36)}-${Math.random().toString(36).slice(2, 8)}`;
      const text = JSON.stringify({ id, at, kind, error });
      if (text.length > largest) throw new Error(`${text.length} characters, at most ${largest}`);
      localStorage.setItem(prefix + id, text);
      kept++;
    } catch (problem) {
      console.warn('A crash report could not be kept:', String(problem));
    }
  };
  const onError = (event: ErrorEvent) => keep('onerror', event.error ?? event.message);
  const onRejection = (event: PromiseRejectionEvent) => keep('onunhandledrejection', event.reason);
  addEventListener('error', onError);
  addEventListener('unhandledrejection', onRejection);
  (window as { earlyErrorKeeper?: { stop(): void } }).earlyErrorKeeper = {
    stop: () => {
      removeEventListener('error', onError);
      removeEventListener('unhandledrejection', onRejection);
    },
  };
}

/** The crash reporter listens from here on: the head's keeper, if the page has one, stops. */
export function stopKeepingErrorsInline(target: object): void {
  (target as EarlyErrorKeeper).earlyErrorKeeper?.stop();
}
