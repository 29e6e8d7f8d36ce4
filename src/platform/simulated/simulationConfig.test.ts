import { describe, expect, it } from 'vitest';
import { defaultSimulationConfig, parseSimulationConfig, SimulationConfigError } from './simulationConfig';

describe('parseSimulationConfig', () => {
  it('gives the defaults for an empty query', () => {
    expect(parseSimulationConfig('')).toEqual(defaultSimulationConfig);
  });

  it('reads each kind of parameter', () => {
    const config = parseSimulationConfig(
      '?apiLevel=19&offline&consentStatus=required&locale=iw-IL,en&wallpaper=throw&bannerFails=0',
    );
    expect(config).toMatchObject({
      apiLevel: 19,
      offline: true,
      consentStatus: 'required',
      locales: ['iw-IL', 'en'],
      wallpaperAnswer: 'throw',
      bannerFails: false,
    });
  });

  it('reads the campaign knobs', () => {
    expect(parseSimulationConfig('?campaign=icon&campaignRoutes=/a,/b&tickerPeriodMs=1500')).toMatchObject({
      campaign: 'icon',
      campaignRoutes: ['/a', '/b'],
      tickerPeriodMs: 1500,
    });
    expect(parseSimulationConfig('?campaignRoutes=').campaignRoutes).toEqual([]);
  });

  it.each(['?apiLevel=high', '?offline=maybe', '?consentStatus=yes', '?campaign=popup', '?tickerPeriodMs=0'])(
    'rejects %s with a clear message',
    (query) => {
      expect(() => parseSimulationConfig(query)).toThrow(SimulationConfigError);
    },
  );
});
