import { registerSW } from 'virtual:pwa-register';
import type { IdleWait } from '../toolkit/whenIdle';
import { FetchAssetBundle } from './browser/FetchAssetBundle';
import { OfflineFill } from './browser/OfflineFill';
import { localFiles, type OfflineFiles } from './OfflineFiles';

/** Resolves once a service worker answers the page's requests. */
async function controlled(): Promise<void> {
  const { serviceWorker } = navigator;
  await serviceWorker.ready;
  if (serviceWorker.controller) return;
  await new Promise((resolve) => serviceWorker.addEventListener('controllerchange', resolve, { once: true }));
}

/**
 * In a browser the app's files come over the network: a service worker keeps the shell and the code,
 * the files the app asks it to keep (the thumbnails), and each full picture once viewed, so the app
 * opened once also works offline. On the phone the files are local and none is needed. Its install
 * waits for the first screen, whose code and pictures come first.
 */
export function registerBrowserOfflineCache(idle: IdleWait): OfflineFiles {
  if (!('serviceWorker' in navigator)) return localFiles;
  void idle
    .whenIdle()
    .then(() => registerSW({ immediate: true, onRegisterError: (error: unknown) => console.warn(error) }));
  return new OfflineFill(controlled(), new FetchAssetBundle(), idle);
}
