import type { DeveloperLog } from '../toolkit/logs';
import type { IdleScheduler } from '../toolkit/whenIdle';
import type { Platform } from './Platform';
import { createSimulatedPlatform } from './simulated/createSimulatedPlatform';

/**
 * The one place the app gets its platform from, chosen when the app is built: the phone build has the
 * phone's plugins and no simulation, the browser build the simulated device and no plugins.
 */
export async function createPlatform(idle: IdleScheduler, developerLog: DeveloperLog): Promise<Platform> {
  if (import.meta.env.TARGET === 'phone')
    return (await import('./native/createNativePlatform')).createNativePlatform(idle);
  return createSimulatedPlatform(idle, developerLog);
}
