import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import type { IdleWait } from './whenIdle';

/** Code kept out of the first download: fetched on first use, or once the first screen is idle. */
export interface LazyModule<T> {
  /** The module; the first call starts loading it. */
  load(): Promise<T>;
  /** Starts loading now; a failure stays quiet, and the next use tries again. */
  preload(): void;
  /** Starts loading once the main thread is idle, so the first use does not wait for the network. */
  preloadWhenIdle(idle: IdleWait): void;
  /** One of the module's components, drawn inside a `Suspense` once the module is in. */
  component<P extends object>(pick: (module: T) => ComponentType<P>): LazyExoticComponent<ComponentType<P>>;
}

export function lazyModule<T>(importer: () => Promise<T>): LazyModule<T> {
  let loading: Promise<T> | undefined;
  const load = () => {
    loading ??= importer().catch((error: unknown) => {
      // A failed fetch (offline before the code was cached) is tried again on the next use.
      loading = undefined;
      throw error;
    });
    return loading;
  };
  const preload = () => void load().catch(() => undefined);
  return {
    load,
    preload,
    preloadWhenIdle: (idle) => void idle.whenIdle().then(preload),
    component: (pick) => lazy(async () => ({ default: pick(await load()) })),
  };
}
