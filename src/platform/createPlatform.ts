import { Capacitor } from '@capacitor/core';
import { registerBrowserOfflineCache } from './browserOfflineCache';
import type { Platform } from './Platform';
import { SimulatedDevice } from './simulated/SimulatedDevice';
import { parseSimulationConfig } from './simulated/simulationConfig';

declare global {
  interface Window {
    simulatedDevice?: SimulatedDevice;
  }
}

/**
 * The one place the app gets its platform from: the phone's plugins, or the simulated device. The
 * plugins' code is loaded only on the phone; a browser never fetches it.
 */
export async function createPlatform(): Promise<Platform> {
  if (Capacitor.isNativePlatform())
    return (await import('./native/createNativePlatform')).createNativePlatform();
  registerBrowserOfflineCache();
  const device = new SimulatedDevice(parseSimulationConfig(window.location.search));
  window.simulatedDevice = device;
  return device.platform;
}
