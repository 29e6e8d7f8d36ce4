import { capLogLine } from './logLine';

/** The platform log: plain lines, as adb logcat would show them. */
export function consoleLog(...parts: unknown[]): void {
  console.log(capLogLine(parts.map((p) => (typeof p === 'string' ? p : textForm(p))).join('')));
}

export function textForm(value: unknown): string {
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

export interface DeveloperLogEntry {
  readonly time: number;
  readonly sequence: number;
  readonly message: string;
}

/** The developer log: time-stamped, numbered entries in a bounded ring buffer. */
export class DeveloperLog {
  private readonly ring: DeveloperLogEntry[] = [];
  private next = 0;

  constructor(private readonly capacity = 1000) {}

  log(message: string): void {
    const entry = { time: Date.now(), sequence: this.next++, message: capLogLine(message) };
    if (this.ring.length === this.capacity) this.ring.shift();
    this.ring.push(entry);
  }

  entries(): readonly DeveloperLogEntry[] {
    return [...this.ring];
  }

  clear(): void {
    this.ring.length = 0;
  }
}

type DebugPrintHook = (message: string) => void;

let debugPrintHook: DebugPrintHook = (message) => console.debug(message);

/** Diagnostic prints; start-up silences them. */
export function debugPrint(message: string): void {
  debugPrintHook(message);
}

export function setDebugPrintHook(hook: DebugPrintHook): void {
  debugPrintHook = hook;
}
