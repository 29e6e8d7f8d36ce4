import { describe, expect, it } from 'vitest';
import { defaultSimulationConfig, parseSimulationConfig, SimulationConfigError } from './simulationConfig';

describe('parseSimulationConfig', () => {
  it('gives the defaults for an empty query', () => {
    expect(parseSimulationConfig('')).toEqual(defaultSimulationConfig);
  });

  it('reads each kind of parameter', () => {
    const config = parseSimulationConfig(
      '?apiLevel=19&offline&consentStatus=required&locale=iw-IL,en&wallpaper=throw&bannerFails=0' +
        '&screenSize=1080x2400&realNetwork&pingAnswer=%7B%7D&cannotLaunch=TEL,market',
    );
    expect(config).toMatchObject({
      apiLevel: 19,
      offline: true,
      consentStatus: 'required',
      locales: ['iw-IL', 'en'],
      wallpaperAnswer: 'throw',
      bannerFails: false,
      screenSize: { width: 1080, height: 2400 },
      realNetwork: true,
      pingAnswer: '{}',
      cannotLaunch: ['tel', 'market'],
    });
  });

  it('reads the clock, preference and store knobs', () => {
    expect(parseSimulationConfig('?clockOffsetDays=2&clearPreferences&storeFails=1')).toMatchObject({
      clockOffsetDays: 2,
      clearPreferences: true,
      storeFails: true,
    });
  });

  it('reads the campaign knobs', () => {
    expect(
      parseSimulationConfig('?campaign=icon&campaignRoutes=/a,/b&tickerPeriodMs=1500&campaignFont=Open+Sans'),
    ).toMatchObject({
      campaign: 'icon',
      campaignRoutes: ['/a', '/b'],
      campaignFont: 'Open Sans',
      tickerPeriodMs: 1500,
    });
    expect(parseSimulationConfig('?campaignRoutes=').campaignRoutes).toEqual([]);
  });

  it.each([
    '?apiLevel=high',
    '?clockOffsetDays=1.5',
    '?offline=maybe',
    '?consentStatus=yes',
    '?screenSize=1080',
    '?screenSize=0x10',
    '?cannotLaunch=tel:',
    '?campaign=popup',
    '?tickerPeriodMs=0',
  ])('rejects %s with a clear message', (query) => {
    expect(() => parseSimulationConfig(query)).toThrow(SimulationConfigError);
  });
});
