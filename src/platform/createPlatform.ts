import { Capacitor } from '@capacitor/core';
import { registerBrowserOfflineCache } from './browserOfflineCache';
import type { Platform } from './Platform';
import { createNativePlatform } from './native/createNativePlatform';
import { SimulatedDevice } from './simulated/SimulatedDevice';
import { parseSimulationConfig } from './simulated/simulationConfig';

declare global {
  interface Window {
    simulatedDevice?: SimulatedDevice;
  }
}

/** The one place the app gets its platform from: the phone's plugins, or the simulated device. */
export function createPlatform(): Platform {
  if (Capacitor.isNativePlatform()) return createNativePlatform();
  registerBrowserOfflineCache();
  const device = new SimulatedDevice(parseSimulationConfig(window.location.search));
  window.simulatedDevice = device;
  return device.platform;
}
