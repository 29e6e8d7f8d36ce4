import { AppLauncher } from '@capacitor/app-launcher';
import type { UrlLauncher } from '../UrlLauncher';
import type { StoreOpener, StoreOpenOutcome } from '../StoreOpener';

export class CapacitorUrlLauncher implements UrlLauncher {
  async canLaunch(url: string): Promise<boolean> {
    const { value } = await AppLauncher.canOpenUrl({ url });
    return value;
  }

  async launch(url: string): Promise<boolean> {
    const { completed } = await AppLauncher.openUrl({ url });
    return completed;
  }
}

export class CapacitorStoreOpener implements StoreOpener {
  constructor(private readonly launcher: UrlLauncher) {}

  async openStorePage(storeAppId: string): Promise<StoreOpenOutcome> {
    const id = encodeURIComponent(storeAppId);
    try {
      if (await this.launcher.launch(`market://details?id=${id}`)) return 'storeOpened';
      if (await this.launcher.launch(`https://play.google.com/store/apps/details?id=${id}`)) {
        return 'browserOpened';
      }
    } catch {
      return 'failed';
    }
    return 'failed';
  }
}
