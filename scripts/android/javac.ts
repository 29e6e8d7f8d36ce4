// Compiles Java with the JDK's javac and reads its diagnostics.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

export interface Diagnostic {
  readonly file: string;
  readonly line: number;
  /** 1-based column of javac's caret. */
  readonly column: number;
  readonly kind: 'error' | 'warning';
  /** The message with its symbol and location lines, joined. */
  readonly message: string;
}

export interface Compilation {
  readonly ok: boolean;
  readonly diagnostics: readonly Diagnostic[];
  readonly output: string;
}

export function javaFilesUnder(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .flatMap((entry) => {
      const path = join(dir, entry);
      if (statSync(path).isDirectory()) return javaFilesUnder(path);
      return path.endsWith('.java') ? [path] : [];
    })
    .sort();
}

/** javac's text output as diagnostics: a "file:line: kind: message" line, the source line, the caret, details. */
function parseDiagnostics(output: string): Diagnostic[] {
  const lines = output.split('\n');
  const found: Diagnostic[] = [];
  for (let i = 0; i < lines.length; i++) {
    const head = /^(.+\.java):(\d+): (error|warning): (.*)$/.exec(lines[i] ?? '');
    if (!head) continue;
    const [, file = '', line = '0', kind, first = ''] = head;
    const message = [first];
    let column = 0;
    for (let j = i + 1; j < lines.length && !/^.+\.java:\d+: /.test(lines[j] ?? ''); j++) {
      const text = lines[j] ?? '';
      const caret = text.indexOf('^');
      if (column === 0 && caret >= 0 && text.trim() === '^') column = caret + 1;
      else if (column > 0 && /^\s+\S/.test(text) && !/^\d+ (errors?|warnings?)$/.test(text.trim())) {
        message.push(text.trim());
      }
    }
    found.push({ file, line: Number(line), column, kind: kind === 'warning' ? 'warning' : 'error', message: message.join(' ') });
  }
  return found;
}

export interface JavacOptions {
  readonly sources: readonly string[];
  readonly out: string;
  readonly classpath?: readonly string[];
  /** Replaces the JDK's classes (for an android.jar); javac then compiles for Java 8, as the phone's tools accept. */
  readonly bootclasspath?: readonly string[];
  readonly extra?: readonly string[];
}

export function javac(options: JavacOptions): Compilation {
  mkdirSync(options.out, { recursive: true });
  const args = [
    ...(options.bootclasspath
      ? ['-source', '8', '-target', '8', '-bootclasspath', options.bootclasspath.join(':')]
      : ['--release', '17']),
    ...(options.classpath?.length ? ['-cp', options.classpath.join(':')] : []),
    '-encoding',
    'UTF-8',
    '-Xmaxerrs',
    '10000',
    // Errors in one class must not hide the flow errors of the others.
    '-XDshould-stop.ifError=FLOW',
    ...(options.extra ?? []),
    '-d',
    options.out,
    ...options.sources,
  ];
  const run = spawnSync('javac', args, { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  if (run.error) throw new Error(`javac could not run (is a JDK installed?): ${run.error.message}`);
  const output = `${run.stdout}${run.stderr}`;
  return { ok: run.status === 0, diagnostics: parseDiagnostics(output), output };
}
