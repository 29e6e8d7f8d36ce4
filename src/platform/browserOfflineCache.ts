import { registerSW } from 'virtual:pwa-register';
import type { IdleWait } from '../toolkit/whenIdle';

/**
 * The worker's install fetches and stores every thumbnail, seconds of work beside the page: a scroll
 * in those seconds loses frames. It waits for the user to have stopped moving the screen this long.
 */
const stillBeforeInstallMs = 3000;

/**
 * In a browser the app's files come over the network: a service worker keeps the shell, the code and
 * the thumbnails (and each full picture once viewed), so the app opened once also works offline. On
 * the phone the files are local and none is needed. Its precaching waits for the first screen, whose
 * code and pictures come first, and for a pause in the user's scrolling.
 */
export function registerBrowserOfflineCache(idle: IdleWait): void {
  if (!('serviceWorker' in navigator)) return;
  void idle
    .whenIdle(stillBeforeInstallMs)
    .then(() => registerSW({ immediate: true, onRegisterError: (error: unknown) => console.warn(error) }));
}
