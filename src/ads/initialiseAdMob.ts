import type { AdsSdk } from '../platform/AdsSdk';
import { consoleLog } from '../toolkit/logs';

const adSdkWaitMs = 3000;

/** Starts the ad SDK and waits for it at most 3 seconds; answers true in every case. */
export async function initialiseAdMob(ads: AdsSdk, waitMs = adSdkWaitMs): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<'timeout'>((resolve) => {
    timer = setTimeout(() => resolve('timeout'), waitMs);
  });
  try {
    const status = await Promise.race([ads.initialize(), timeout]);
    if (status === 'timeout') {
      consoleLog(':::Admob initialize timeout:::');
    } else {
      for (const [name, adapter] of status) {
        consoleLog(':::Admob adapters:::');
        consoleLog(name, '::', adapter.description);
      }
    }
  } catch {
    consoleLog(':::Admob initialize timeout:::');
  } finally {
    clearTimeout(timer);
  }
  return true;
}
