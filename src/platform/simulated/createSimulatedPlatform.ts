import type { DeveloperLog } from '../../toolkit/logs';
import type { IdleScheduler } from '../../toolkit/whenIdle';
import { registerBrowserOfflineCache } from '../browserOfflineCache';
import type { Platform } from '../Platform';
import { SimulatedDevice } from './SimulatedDevice';
import { parseSimulationConfig } from './simulationConfig';

declare global {
  interface Window {
    simulatedDevice?: SimulatedDevice;
    developerLog?: DeveloperLog;
  }
}

/** The browser's platform: the simulated device, configured by the page's query and open to tests. */
export function createSimulatedPlatform(idle: IdleScheduler, developerLog: DeveloperLog): Platform {
  registerBrowserOfflineCache(idle);
  const device = new SimulatedDevice(parseSimulationConfig(window.location.search), idle);
  window.simulatedDevice = device;
  window.developerLog = developerLog;
  return device.platform;
}
