import type { Platform } from '../../src/platform/Platform';
import { SimulatedDevice } from '../../src/platform/simulated/SimulatedDevice';
import {
  defaultSimulationConfig,
  type SimulationConfig,
} from '../../src/platform/simulated/simulationConfig';

/** The simulated device's platform, for unit and component tests. */
export function testDevice(config: Partial<SimulationConfig> = {}): SimulatedDevice {
  return new SimulatedDevice({ ...defaultSimulationConfig, ...config });
}

export function testPlatform(
  overrides: Partial<Platform> = {},
  config: Partial<SimulationConfig> = {},
): Platform {
  return { ...testDevice(config).platform, ...overrides };
}
