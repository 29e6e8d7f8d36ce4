import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import type { AppLifecycle, LifecycleState } from '../AppLifecycle';

function remover(handle: Promise<PluginListenerHandle>): () => void {
  return () => void handle.then((h) => h.remove());
}

export class CapacitorAppLifecycle implements AppLifecycle {
  onStateChange(listener: (state: LifecycleState) => void): () => void {
    const paused = remover(App.addListener('pause', () => listener('paused')));
    const resumed = remover(App.addListener('resume', () => listener('resumed')));
    return () => {
      paused();
      resumed();
    };
  }

  onBackButton(listener: () => void): () => void {
    return remover(App.addListener('backButton', listener));
  }

  exit(): void {
    void App.exitApp();
  }
}
