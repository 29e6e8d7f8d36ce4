import type { ConsentStatus } from '../ConsentLibrary';
import type { PixelSize } from '../DeviceInfo';
import type { CannedCampaign } from './builder/cannedCampaign';

/** How the simulated device behaves; every field comes from a query parameter of the page address. */
export interface SimulationConfig {
  readonly apiLevel: number;
  readonly androidId: string;
  /** Device locales, most preferred first; empty means the browser's own. */
  readonly locales: readonly string[];
  readonly offline: boolean;
  readonly adsInitDelayMs: number;
  readonly adsInitFails: boolean;
  readonly consentStatus: ConsentStatus;
  readonly consentFormAvailable: boolean;
  readonly consentUpdateFails: boolean;
  readonly consentStringPluginMissing: boolean;
  readonly bannerDelayMs: number;
  readonly bannerFails: boolean;
  readonly interstitialFails: boolean;
  readonly interstitialShowFails: boolean;
  readonly wallpaperAnswer: 'true' | 'false' | 'throw';
  readonly shareFails: boolean;
  readonly analyticsFails: boolean;
  /** How the gallery's content source fails, if it does. */
  readonly gallerySourceFailure: GallerySourceFailure | null;
  readonly gallerySourceDelayMs: number;
  /** Reading a picture's bytes fails with a socket error or another error. */
  readonly assetReadFailure: 'socket' | 'error' | null;
  readonly temporaryWriteFails: boolean;
  readonly shareDelayMs: number;
  /** Deliveries of the gallery's source wait until the test releases them. */
  readonly gallerySourceHeld: boolean;
  /** Banner loads wait until the test releases them. */
  readonly bannersHeld: boolean;
  /** The device clock runs this many days ahead of the browser's. */
  readonly clockOffsetDays: number;
  /** The preferences are emptied before the app starts. */
  readonly clearPreferences: boolean;
  readonly storeFails: boolean;
  /** The screen's physical pixels; null: the browser window's. */
  readonly screenSize: PixelSize | null;
  /** Endpoint requests, crash reports and analytics go to the real network, not the simulation. */
  readonly realNetwork: boolean;
  /** The body the simulated event endpoint answers pings with. */
  readonly pingAnswer: string;
  /** URI schemes (lower case) no app on the device can open. */
  readonly cannotLaunch: readonly string[];
  /** The gamification endpoint's canned answer; null sends the request out. */
  readonly campaign: CannedCampaign | null;
  /** The routes the canned campaign lists. */
  readonly campaignRoutes: readonly string[];
  /** The family every text of the canned campaign names, taken as given; null keeps its own. */
  readonly campaignFont: string | null;
  /** The background ticker's period instead of the one asked for. */
  readonly tickerPeriodMs: number | null;
}

export type GallerySourceFailure = 'timeout' | 'socket' | 'error';

export const defaultSimulationConfig: SimulationConfig = {
  apiLevel: 34,
  androidId: '5d3c2b1a09f8e7d6',
  locales: [],
  offline: false,
  adsInitDelayMs: 200,
  adsInitFails: false,
  consentStatus: 'notRequired',
  consentFormAvailable: true,
  consentUpdateFails: false,
  consentStringPluginMissing: false,
  bannerDelayMs: 300,
  bannerFails: false,
  interstitialFails: false,
  interstitialShowFails: false,
  wallpaperAnswer: 'true',
  shareFails: false,
  analyticsFails: false,
  gallerySourceFailure: null,
  gallerySourceDelayMs: 0,
  assetReadFailure: null,
  temporaryWriteFails: false,
  shareDelayMs: 0,
  gallerySourceHeld: false,
  bannersHeld: false,
  clockOffsetDays: 0,
  clearPreferences: false,
  storeFails: false,
  screenSize: null,
  realNetwork: false,
  pingAnswer: '{}',
  cannotLaunch: [],
  campaign: null,
  campaignRoutes: [],
  campaignFont: null,
  tickerPeriodMs: null,
};

const consentStatuses: readonly ConsentStatus[] = ['unknown', 'required', 'notRequired', 'obtained'];

export class SimulationConfigError extends Error {
  override name = 'SimulationConfigError';
}

/** Reads the query string; an unknown parameter value is reported, never guessed. */
export function parseSimulationConfig(search: string): SimulationConfig {
  const params = new URLSearchParams(search);
  const flag = (name: string, fallback: boolean): boolean => {
    const value = params.get(name);
    if (value === null) return fallback;
    if (value === '' || value === '1' || value === 'true') return true;
    if (value === '0' || value === 'false') return false;
    throw new SimulationConfigError(`Query parameter "${name}" takes true or false, not "${value}".`);
  };
  const integer = (name: string, fallback: number): number => {
    const value = params.get(name);
    if (value === null) return fallback;
    if (!/^-?\d+$/.test(value)) {
      throw new SimulationConfigError(`Query parameter "${name}" takes a whole number, not "${value}".`);
    }
    return Number(value);
  };
  const oneOf = <T extends string>(name: string, allowed: readonly T[], fallback: T): T => {
    const value = params.get(name);
    if (value === null) return fallback;
    if (!(allowed as readonly string[]).includes(value)) {
      throw new SimulationConfigError(
        `Query parameter "${name}" takes one of ${allowed.join(', ')}, not "${value}".`,
      );
    }
    return value as T;
  };
  const size = (name: string, fallback: PixelSize | null): PixelSize | null => {
    const value = params.get(name);
    if (value === null) return fallback;
    const match = /^(\d+)x(\d+)$/.exec(value);
    if (!match || Number(match[1]) === 0 || Number(match[2]) === 0) {
      throw new SimulationConfigError(
        `Query parameter "${name}" takes a width and height in pixels like 1080x2340, not "${value}".`,
      );
    }
    return { width: Number(match[1]), height: Number(match[2]) };
  };
  const schemes = (name: string, fallback: readonly string[]): readonly string[] => {
    const value = params.get(name);
    if (value === null) return fallback;
    const list = value.split(',').filter((s) => s !== '');
    const bad = list.find((s) => !/^[a-z][a-z0-9+.-]*$/i.test(s));
    if (bad !== undefined) {
      throw new SimulationConfigError(`Query parameter "${name}" takes URI schemes, not "${bad}".`);
    }
    return list.map((s) => s.toLowerCase());
  };
  const positive = (name: string): number => {
    const value = integer(name, 0);
    if (value <= 0) throw new SimulationConfigError(`Query parameter "${name}" takes a positive number.`);
    return value;
  };
  const d = defaultSimulationConfig;
  const locale = params.get('locale');
  return {
    apiLevel: integer('apiLevel', d.apiLevel),
    androidId: params.get('androidId') ?? d.androidId,
    locales: locale === null ? d.locales : locale.split(',').filter((l) => l !== ''),
    offline: flag('offline', d.offline),
    adsInitDelayMs: integer('adsInitDelayMs', d.adsInitDelayMs),
    adsInitFails: flag('adsInitFails', d.adsInitFails),
    consentStatus: oneOf('consentStatus', consentStatuses, d.consentStatus),
    consentFormAvailable: flag('consentFormAvailable', d.consentFormAvailable),
    consentUpdateFails: flag('consentUpdateFails', d.consentUpdateFails),
    consentStringPluginMissing: flag('umpOutdateMissing', d.consentStringPluginMissing),
    bannerDelayMs: integer('bannerDelayMs', d.bannerDelayMs),
    bannerFails: flag('bannerFails', d.bannerFails),
    interstitialFails: flag('interstitialFails', d.interstitialFails),
    interstitialShowFails: flag('interstitialShowFails', d.interstitialShowFails),
    wallpaperAnswer: oneOf('wallpaper', ['true', 'false', 'throw'], d.wallpaperAnswer),
    shareFails: flag('shareFails', d.shareFails),
    analyticsFails: flag('analyticsFails', d.analyticsFails),
    gallerySourceFailure: params.has('gallerySourceFails')
      ? oneOf<GallerySourceFailure>('gallerySourceFails', ['timeout', 'socket', 'error'], 'error')
      : d.gallerySourceFailure,
    gallerySourceDelayMs: integer('gallerySourceDelayMs', d.gallerySourceDelayMs),
    assetReadFailure: params.has('assetReadFails')
      ? oneOf<'socket' | 'error'>('assetReadFails', ['socket', 'error'], 'error')
      : d.assetReadFailure,
    temporaryWriteFails: flag('temporaryWriteFails', d.temporaryWriteFails),
    shareDelayMs: integer('shareDelayMs', d.shareDelayMs),
    gallerySourceHeld: flag('gallerySourceHeld', d.gallerySourceHeld),
    bannersHeld: flag('bannersHeld', d.bannersHeld),
    clockOffsetDays: integer('clockOffsetDays', d.clockOffsetDays),
    clearPreferences: flag('clearPreferences', d.clearPreferences),
    storeFails: flag('storeFails', d.storeFails),
    screenSize: size('screenSize', d.screenSize),
    realNetwork: flag('realNetwork', d.realNetwork),
    pingAnswer: params.get('pingAnswer') ?? d.pingAnswer,
    cannotLaunch: schemes('cannotLaunch', d.cannotLaunch),
    campaign: params.has('campaign')
      ? oneOf<CannedCampaign>('campaign', ['banner', 'icon', 'none', '404'], 'banner')
      : d.campaign,
    campaignRoutes: params.has('campaignRoutes')
      ? (params.get('campaignRoutes') ?? '').split(',').filter((r) => r !== '')
      : d.campaignRoutes,
    campaignFont: params.get('campaignFont') ?? d.campaignFont,
    tickerPeriodMs: params.has('tickerPeriodMs') ? positive('tickerPeriodMs') : d.tickerPeriodMs,
  };
}
