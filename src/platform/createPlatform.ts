import { Capacitor } from '@capacitor/core';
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
 * phone's code (crash reporter, ads, analytics) is loaded only on the phone.
 */
export async function createPlatform(): Promise<Platform> {
  if (Capacitor.isNativePlatform()) {
    const { createNativePlatform } = await import('./native/createNativePlatform');
    return createNativePlatform();
  }
  const device = new SimulatedDevice(parseSimulationConfig(window.location.search));
  window.simulatedDevice = device;
  return device.platform;
}
