import { Capacitor } from '@capacitor/core';
import type { Platform, PlatformSettings } from './Platform';
import { createNativePlatform } from './native/createNativePlatform';
import { SimulatedDevice } from './simulated/SimulatedDevice';
import { parseSimulationConfig } from './simulated/simulationConfig';

declare global {
  interface Window {
    simulatedDevice?: SimulatedDevice;
  }
}

/** The one place the app gets its platform from: the phone's plugins, or the simulated device. */
export function createPlatform(settings: PlatformSettings): Platform {
  if (Capacitor.isNativePlatform()) return createNativePlatform(settings);
  const device = new SimulatedDevice(parseSimulationConfig(window.location.search), settings);
  window.simulatedDevice = device;
  return device.platform;
}
