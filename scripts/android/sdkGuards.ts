// Tells whether each error of a compile against an older android.jar names a symbol that is allowed
// to be newer, and sits where only a phone of that API level runs it.
import type { Diagnostic } from './javac';

/** A symbol newer than the jar compiled against, with the API level it came with. */
export interface NewerSymbol {
  /** The source file's name, e.g. "WallpaperPlugin.java". */
  readonly file: string;
  /** "Class.member" as javac names it, e.g. "WallpaperManager.FLAG_LOCK" or "WallpaperManager.isSetWallpaperAllowed()". */
  readonly symbol: string;
  readonly api: number;
}

const versionCodes: Readonly<Record<string, number>> = {
  M: 23,
  N: 24,
  N_MR1: 25,
  O: 26,
  O_MR1: 27,
  P: 28,
  Q: 29,
  R: 30,
  S: 31,
  S_V2: 32,
  TIRAMISU: 33,
  UPSIDE_DOWN_CAKE: 34,
  VANILLA_ICE_CREAM: 35,
  BAKLAVA: 36,
};

/** The symbol an error is about, in "Class.member" form; undefined when it is no missing-symbol error. */
export function missingSymbol(message: string): string | undefined {
  const found = /cannot find symbol symbol:\s+(?:variable|method|class)\s+(\S+(?:\([^)]*\))?) location:\s+(?:\w+ \w+ of type |class |interface |package )?([\w.]+)/.exec(
    message,
  );
  if (found) {
    const owner = (found[2] ?? '').split('.').pop() ?? '';
    return `${owner}.${found[1]}`;
  }
  const applied = /method (\w+) in (?:class|interface) ([\w.]+) cannot be applied to given types;.* found:\s*([^ ]+)/.exec(message);
  if (applied) return `${applied[2]}.${applied[1]}(${applied[3]})`;
  return undefined;
}

/** The index just past the bracket matching the one at `open`; strings and comments are not expected in conditions. */
function matching(text: string, open: number): number {
  const pairs: Record<string, string> = { '(': ')', '{': '}' };
  const close = pairs[text[open] ?? ''];
  let depth = 0;
  for (let i = open; i < text.length; i++) {
    if (text[i] === text[open]) depth++;
    else if (text[i] === close && --depth === 0) return i + 1;
  }
  return text.length;
}

interface Guard {
  readonly api: number;
  readonly from: number;
  readonly to: number;
}

/**
 * The stretches of a source that run only from an API level on: an `if (Build.VERSION.SDK_INT >= X)`,
 * from the comparison through its condition (when the rest of it is joined with &&) and its then-part.
 */
export function guards(source: string): Guard[] {
  const found: Guard[] = [];
  for (const m of source.matchAll(/\bif\s*\(\s*Build\.VERSION\.SDK_INT\s*>=\s*(?:Build\.VERSION_CODES\.(\w+)|(\d+))/g)) {
    const api = m[2] ? Number(m[2]) : versionCodes[m[1] ?? ''];
    if (api === undefined) continue;
    const open = source.indexOf('(', m.index);
    const conditionEnd = matching(source, open);
    const rest = source.slice(m.index + m[0].length, conditionEnd - 1);
    if (!/^\s*(?:&&[^|]*)?$/.test(rest)) continue;
    let body = conditionEnd;
    while (/\s/.test(source[body] ?? '')) body++;
    const end = source[body] === '{' ? matching(source, body) : source.indexOf(';', body) + 1;
    found.push({ api, from: m.index, to: end });
  }
  return found;
}

function offsetOf(source: string, line: number, column: number): number {
  let offset = 0;
  for (let l = 1; l < line; l++) offset = source.indexOf('\n', offset) + 1;
  return offset + Math.max(0, column - 1);
}

export interface GuardReport {
  /** Errors about something else than an allowed newer symbol. */
  readonly unexpected: readonly Diagnostic[];
  /** Allowed symbols used where a phone below their API level would run them. */
  readonly unguarded: readonly Diagnostic[];
  /** Allowed symbols no error named: the list has gone stale. */
  readonly unused: readonly NewerSymbol[];
}

/** Checks the errors of a compile against the allowed newer symbols and the guards in `sources` (by file name). */
export function checkGuards(
  diagnostics: readonly Diagnostic[],
  sources: ReadonlyMap<string, string>,
  allowed: readonly NewerSymbol[],
): GuardReport {
  const unexpected: Diagnostic[] = [];
  const unguarded: Diagnostic[] = [];
  const used = new Set<NewerSymbol>();
  for (const d of diagnostics.filter((x) => x.kind === 'error')) {
    const file = d.file.split('/').pop() ?? d.file;
    const symbol = missingSymbol(d.message);
    const entry = allowed.find((a) => a.file === file && a.symbol === symbol);
    const source = sources.get(file);
    if (!entry || source === undefined) {
      unexpected.push(d);
      continue;
    }
    used.add(entry);
    const at = offsetOf(source, d.line, d.column);
    if (!guards(source).some((g) => g.api >= entry.api && g.from <= at && at < g.to)) unguarded.push(d);
  }
  return { unexpected, unguarded, unused: allowed.filter((a) => !used.has(a)) };
}
