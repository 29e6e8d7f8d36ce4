import type { Platform } from '../../src/platform/Platform';
import { SimulatedDevice } from '../../src/platform/simulated/SimulatedDevice';
import { createIdleScheduler, type IdleScheduler } from '../../src/toolkit/whenIdle';
import {
  defaultSimulationConfig,
  type SimulationConfig,
} from '../../src/platform/simulated/simulationConfig';

/**
 * The simulated device's platform, for unit and component tests. Its deferred work (the crash
 * reporter's and the analytics core's start) waits for an idle screen that comes only when the test
 * says so.
 */
export function testDevice(
  config: Partial<SimulationConfig> = {},
  idle = createIdleScheduler(),
): SimulatedDevice {
  return new SimulatedDevice({ ...defaultSimulationConfig, ...config }, idle);
}

export function testPlatform(
  overrides: Partial<Platform> = {},
  config: Partial<SimulationConfig> = {},
  idle?: IdleScheduler,
): Platform {
  return { ...testDevice(config, idle).platform, ...overrides };
}
