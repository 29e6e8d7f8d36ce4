import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { compileForApi23, mainJavaDir } from './androidBuild';
import { javaFilesUnder, type Compilation, type Diagnostic } from './javac';
import { checkGuards, guards, missingSymbol, type NewerSymbol } from './sdkGuards';

/** Every symbol of ours newer than API 23 (our minimum), each of which must sit behind an SDK_INT guard. */
const newerSymbols: readonly NewerSymbol[] = [
  { file: 'WallpaperPlugin.java', symbol: 'VERSION_CODES.N', api: 24 },
  { file: 'WallpaperPlugin.java', symbol: 'WallpaperManager.isSetWallpaperAllowed()', api: 24 },
  { file: 'WallpaperPlugin.java', symbol: 'WallpaperManager.FLAG_SYSTEM', api: 24 },
  { file: 'WallpaperPlugin.java', symbol: 'WallpaperManager.FLAG_LOCK', api: 24 },
  { file: 'WallpaperPlugin.java', symbol: 'WallpaperManager.setStream(InputStream,<null>,boolean,int)', api: 24 },
  { file: 'WallpaperPlugin.java', symbol: 'VERSION_CODES.R', api: 30 },
  { file: 'WallpaperPlugin.java', symbol: 'WindowManager.getMaximumWindowMetrics()', api: 30 },
];

const work = mkdtempSync(join(tmpdir(), 'lumo-api23-'));
afterAll(() => rmSync(work, { recursive: true, force: true }));

describe("our Java against API 23's android.jar and Capacitor's signatures", () => {
  let compilation: Compilation | undefined;
  const compiled = () => (compilation ??= compileForApi23(work));

  it('every error names an allowed newer symbol, inside a guard of its API level, and every allowed one is used', () => {
    const sources = new Map(javaFilesUnder(mainJavaDir).map((f) => [basename(f), readFileSync(f, 'utf8')]));
    const report = checkGuards(compiled().diagnostics, sources, newerSymbols);
    const show = (ds: readonly Diagnostic[]) => ds.map((d) => `${basename(d.file)}:${d.line} ${d.message}`);
    expect(show(report.unexpected), compiled().output).toEqual([]);
    expect(show(report.unguarded)).toEqual([]);
    expect(report.unused).toEqual([]);
  }, 120_000);

  it('has no warnings', () => {
    expect(compiled().diagnostics.filter((d) => d.kind === 'warning')).toEqual([]);
  }, 120_000);
});

describe('the guard check', () => {
  const source = [
    'class A {',
    '  void f(WallpaperManager m) {',
    '    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.N && m.isSetWallpaperAllowed()) {',
    '      int a = WallpaperManager.FLAG_LOCK;',
    '    }',
    '    int b = WallpaperManager.FLAG_LOCK;',
    '    if (Build.VERSION.SDK_INT >= 30) m.getMaximumWindowMetrics();',
    '    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.N || other()) { int c = WallpaperManager.FLAG_LOCK; }',
    '    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.N) { m.getMaximumWindowMetrics(); }',
    '  }',
    '}',
  ].join('\n');
  const error = (line: number, text: string, message: string): Diagnostic => ({
    file: 'src/A.java',
    line,
    column: (source.split('\n')[line - 1] ?? '').indexOf(text) + 1,
    kind: 'error',
    message,
  });
  const flagLock = 'cannot find symbol symbol:   variable FLAG_LOCK location: class WallpaperManager';
  const metrics = 'cannot find symbol symbol:   method getMaximumWindowMetrics() location: variable m of type WallpaperManager';
  const allowed: NewerSymbol[] = [
    { file: 'A.java', symbol: 'WallpaperManager.FLAG_LOCK', api: 24 },
    { file: 'A.java', symbol: 'WallpaperManager.getMaximumWindowMetrics()', api: 30 },
    { file: 'A.java', symbol: 'WallpaperManager.isSetWallpaperAllowed()', api: 24 },
  ];
  const check = (d: Diagnostic) => checkGuards([d], new Map([['A.java', source]]), allowed);

  it.each([
    ['inside the block of its guard', 'guarded', error(4, 'FLAG_LOCK', flagLock)],
    ['after the guard in its condition, joined with &&', 'guarded', error(3, 'isSetWallpaperAllowed', 'cannot find symbol symbol: method isSetWallpaperAllowed() location: variable m of type WallpaperManager')],
    ['in the one statement of a guard with a number', 'guarded', error(7, 'getMaximumWindowMetrics', metrics)],
    ['after the guard has ended', 'unguarded', error(6, 'FLAG_LOCK', flagLock)],
    ['under a condition joined with ||', 'unguarded', error(8, 'FLAG_LOCK', flagLock)],
    ['under a guard of a lower API level', 'unguarded', error(9, 'getMaximumWindowMetrics', metrics)],
    ['not on the list', 'unexpected', error(6, 'FLAG_LOCK', 'cannot find symbol symbol: variable FLAG_SYSTEM location: class WallpaperManager')],
    ['no missing symbol at all', 'unexpected', error(6, 'int', "incompatible types: possible lossy conversion from long to int")],
  ] as const)('an error %s is %s', (_case, verdict, diagnostic) => {
    const report = check(diagnostic);
    const found = report.unexpected.length ? 'unexpected' : report.unguarded.length ? 'unguarded' : 'guarded';
    expect(found).toBe(verdict);
  });

  it('reports an allowed symbol that no error names', () => {
    expect(check(error(4, 'FLAG_LOCK', flagLock)).unused.map((u) => u.symbol)).toEqual([
      'WallpaperManager.getMaximumWindowMetrics()',
      'WallpaperManager.isSetWallpaperAllowed()',
    ]);
  });

  it('names the symbol of each kind of javac error', () => {
    expect(missingSymbol('cannot find symbol symbol:   variable N location: class VERSION_CODES')).toBe('VERSION_CODES.N');
    expect(
      missingSymbol(
        'method setStream in class WallpaperManager cannot be applied to given types; required: InputStream found:    InputStream,<null>,boolean,int reason: actual and formal argument lists differ in length',
      ),
    ).toBe('WallpaperManager.setStream(InputStream,<null>,boolean,int)');
    expect(missingSymbol('cannot find symbol symbol:   class LocaleList location: package android.os')).toBe('os.LocaleList');
    expect(guards(source).map((g) => g.api)).toEqual([24, 30, 24]);
  });
});
