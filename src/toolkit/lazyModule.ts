import { whenIdle } from './whenIdle';

/** Code kept out of the first download: fetched on first use, or once the first screen is idle. */
export interface LazyModule<T> {
  /** The module; the first call starts loading it. */
  load(): Promise<T>;
  /** Starts loading once the main thread is idle, so the first use does not wait for the network. */
  preloadWhenIdle(): void;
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
  return {
    load,
    preloadWhenIdle: () => void whenIdle().then(() => load().catch(() => undefined)),
  };
}
