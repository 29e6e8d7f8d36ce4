import { describe, expect, it } from 'vitest';
import { defaultSimulationConfig, parseSimulationConfig, SimulationConfigError } from './simulationConfig';

describe('parseSimulationConfig', () => {
  it('gives the defaults for an empty query', () => {
    expect(parseSimulationConfig('')).toEqual(defaultSimulationConfig);
  });

  it('reads each kind of parameter', () => {
    const config = parseSimulationConfig(
      '?apiLevel=19&offline&consentStatus=required&locale=iw-IL,en&wallpaper=throw&bannerFails=0&cannotLaunch=TEL,market',
    );
    expect(config).toMatchObject({
      apiLevel: 19,
      offline: true,
      consentStatus: 'required',
      locales: ['iw-IL', 'en'],
      wallpaperAnswer: 'throw',
      bannerFails: false,
      cannotLaunch: ['tel', 'market'],
    });
  });

  it.each(['?apiLevel=high', '?offline=maybe', '?consentStatus=yes', '?cannotLaunch=tel:'])(
    'rejects %s with a clear message',
    (query) => {
      expect(() => parseSimulationConfig(query)).toThrow(SimulationConfigError);
    },
  );
});
