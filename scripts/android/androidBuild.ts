// The two compiles of our Android Java: against API 23's android.jar and Capacitor's signatures (does it
// build for the oldest phone we support?), and against the fakes, to run the plugins on the JVM.
import { execFileSync } from 'node:child_process';
import { existsSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { capacitorSourceDir, writeCapacitorSignatures } from './capacitorSignatures';
import { javac, javaFilesUnder, type Compilation } from './javac';

const root = resolve(__dirname, '../..');
export const appSourceDir = join(root, 'android/app/src');
export const mainJavaDir = join(appSourceDir, 'main/java');
const jvmTestDir = join(appSourceDir, 'jvmTest');
const apiJar = join(root, '.cache/android-api-23/android.jar');

function requireApiJar(): string {
  if (!existsSync(apiJar)) {
    throw new Error(`API 23's android.jar is missing: run "bash scripts/android/fetch-android-api.sh" (CI does).`);
  }
  return apiJar;
}

function classesOf(jar: string): Set<string> {
  const entries = execFileSync('jar', ['tf', jar], { encoding: 'utf8', maxBuffer: 256 * 1024 * 1024 });
  return new Set(
    entries
      .split('\n')
      .filter((e) => e.endsWith('.class'))
      .map((e) => e.slice(0, -'.class'.length).replace(/[/$]/g, '.')),
  );
}

function mustCompile(what: string, compilation: Compilation): void {
  if (!compilation.ok) throw new Error(`${what} did not compile:\n${compilation.output}`);
}

/** Our main sources compiled against API 23 plus Capacitor's signatures; its errors are for the caller to judge. */
export function compileForApi23(work: string): Compilation {
  const jar = requireApiJar();
  const known = classesOf(jar);
  const signatures = join(work, 'capacitor-src');
  writeCapacitorSignatures(join(root, capacitorSourceDir), signatures, (name) => known.has(name));
  const capacitor = join(work, 'capacitor');
  mustCompile(
    "Capacitor's signatures",
    javac({ sources: javaFilesUnder(signatures), out: capacitor, bootclasspath: [jar], extra: ['-nowarn'] }),
  );
  // Stubs of platform classes newer than API 23 served Capacitor's own guarded code; ours must meet the real gap.
  rmSync(join(capacitor, 'android'), { recursive: true, force: true });
  rmSync(join(capacitor, 'java'), { recursive: true, force: true });
  const invoke = join(work, 'invoke');
  mustCompile(
    'the lambda stubs',
    javac({ sources: javaFilesUnder(join(jvmTestDir, 'api23')), out: invoke, bootclasspath: [jar] }),
  );
  return javac({
    sources: javaFilesUnder(mainJavaDir),
    out: join(work, 'app'),
    bootclasspath: [jar, invoke],
    classpath: [capacitor],
    extra: ['-Xlint:all,-options'],
  });
}

/** Our main sources, the fakes and the case runner, for the JDK; any warning fails. */
export function compileForJvm(work: string): string {
  const out = join(work, 'jvm');
  mustCompile(
    'the plugins with the fakes',
    javac({
      sources: [...javaFilesUnder(join(jvmTestDir, 'fakes')), ...javaFilesUnder(mainJavaDir), ...javaFilesUnder(join(jvmTestDir, 'java'))],
      out,
      extra: ['-Xlint:all', '-Werror'],
    }),
  );
  return out;
}
