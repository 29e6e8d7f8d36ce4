import { registerSW } from 'virtual:pwa-register';
import { whenIdle } from '../toolkit/whenIdle';

/**
 * In a browser the app's files come over the network: a service worker keeps the shell, the code and
 * the thumbnails (and each full picture once viewed), so the app opened once also works offline. On
 * the phone the files are local and none is needed. Its precaching waits for the first screen, whose
 * code and pictures come first.
 */
export function registerBrowserOfflineCache(): void {
  if (!('serviceWorker' in navigator)) return;
  void whenIdle().then(() =>
    registerSW({ immediate: true, onRegisterError: (error: unknown) => console.warn(error) }),
  );
}
