import { existsSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { AppDescription } from '../src/app/description/AppDescription';

// Which generated app a build, a dev server or the Android project is for. Each app is a folder of
// src/apps/ whose index.ts exports `buildDescription`; the folder's name is the app's name.

const appsDir = 'src/apps';
/** The app built when none is named. */
export const defaultApp = 'lumo';
/** Vite's own modes, which name no app. */
const viteModes = new Set(['production', 'development', 'test']);

/** The apps in src/apps/, by name. */
export function appNames(root = process.cwd()): string[] {
  return readdirSync(resolve(root, appsDir), { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && existsSync(join(root, appsDir, entry.name, 'index.ts')))
    .map((entry) => entry.name)
    .sort();
}

/**
 * The app named by Vite's mode (`--mode <app>`), else by the setting `APP`, else the default one; a
 * name that is no app stops the build.
 */
export function chosenApp(mode?: string, env: NodeJS.ProcessEnv = process.env, root = process.cwd()): string {
  const name = mode !== undefined && !viteModes.has(mode) ? mode : (env.APP ?? defaultApp);
  const known = appNames(root);
  if (!known.includes(name))
    throw new Error(`No app "${name}" in ${appsDir}/; the apps are ${known.join(', ')}.`);
  return name;
}

/** The module that exports the app's `buildDescription`. */
export function appEntry(name: string, root = process.cwd()): string {
  return resolve(root, appsDir, name, 'index.ts');
}

/** An app's description, built as the app builds it. */
export async function appDescription(name: string): Promise<AppDescription> {
  const { runnerImport } = await import('vite');
  const { module } = await runnerImport<{ buildDescription(): AppDescription }>(appEntry(name));
  return module.buildDescription();
}

/**
 * The description of the app a build, a dev server or `npx cap sync` is for: the one place anything
 * outside the app (the build, the Android project) reads it from.
 */
export function chosenAppDescription(mode?: string): Promise<AppDescription> {
  return appDescription(chosenApp(mode));
}

/** What the build is for: the browser, with the simulated device, or the phone (`APP_TARGET=phone`). */
export type Target = 'browser' | 'phone';

export function chosenTarget(env: NodeJS.ProcessEnv = process.env): Target {
  const target = env.APP_TARGET ?? 'browser';
  if (target !== 'browser' && target !== 'phone')
    throw new Error(`APP_TARGET is "${target}"; it is "browser" (the default) or "phone".`);
  return target;
}
