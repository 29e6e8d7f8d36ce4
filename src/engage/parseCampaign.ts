import type { BannerCampaign, Campaign, GamificationType, IconCampaign, IconLocation } from './Campaign';
import { FormatException, parseColor } from './parseColor';

type Json = Readonly<Record<string, unknown>>;

/**
 * The service's answer as a campaign; any missing, mistyped or invalid member discards it whole.
 * Addresses are resolved against `base`, the app's own address, as the frame and the image would
 * resolve them: `http:index.html` is the app's own page, not a host named "index.html".
 */
export function parseCampaign(answer: unknown, base: string): Campaign {
  const root = object(answer, 'the answer');
  const link = webAddress(root, 'link', base);
  const data = object(root['campaignData'], '"campaignData"');
  const type = oneOf<GamificationType>(data['type'], ['banner', 'icon']);
  return {
    type,
    content: type === 'banner' ? bannerCampaign(data) : iconCampaign(data, base),
    link,
    urlList: routes(data['urlList']),
  };
}

function bannerCampaign(data: Json): BannerCampaign {
  return {
    kind: 'banner',
    title: text(data, 'title'),
    text: text(data, 'text'),
    buttonText: text(data, 'buttonText'),
    titleColor: parseColor(data['titleColor']),
    textColor: parseColor(data['textColor']),
    themeColor: parseColor(data['themeColor']),
    buttonColor: parseColor(data['buttonColor']),
    buttonTextColor: parseColor(data['buttonTextColor']),
    selectedTitleFont: text(data, 'selectedTitleFont'),
    titleSizeCounter: number(data, 'titleSizeCounter'),
    selectedTextFont: text(data, 'selectedTextFont'),
    textSizeCounter: number(data, 'textSizeCounter'),
  };
}

function iconCampaign(data: Json, base: string): IconCampaign {
  return {
    kind: 'icon',
    title: text(data, 'title'),
    icon: webAddress(data, 'icon', base),
    location: oneOf<IconLocation>(data['location'], ['left', 'right']),
    titleColor: parseColor(data['titleColor']),
    iconColor: parseColor(data['iconColor']),
    themeColor: parseColor(data['themeColor']),
    selectedTitleFont: text(data, 'selectedTitleFont'),
    titleSizeCounter: number(data, 'titleSizeCounter'),
  };
}

function object(value: unknown, what: string): Json {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new FormatException(`${what} is not an object`);
  }
  return value as Json;
}

function text(data: Json, name: string): string {
  const value = data[name];
  if (typeof value !== 'string') throw new FormatException(`"${name}" is missing or not a string`);
  return value;
}

function number(data: Json, name: string): number {
  const value = data[name];
  if (typeof value !== 'number') throw new FormatException(`"${name}" is missing or not a number`);
  return value;
}

/** Only web pages and images: any other scheme (javascript:, data:, file:) could run or read on the phone. */
function webAddress(data: Json, name: string, base: string): string {
  const value = text(data, name);
  let url: URL;
  try {
    url = new URL(value, base);
  } catch {
    throw new FormatException(`"${name}" is not a web address`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new FormatException(`"${name}" is not an http or https address`);
  }
  return url.href;
}

function oneOf<T extends string>(value: unknown, allowed: readonly T[]): T {
  if (typeof value === 'string' && (allowed as readonly string[]).includes(value)) return value as T;
  throw new FormatException(`${String(value)} is not a valid Location`);
}

function routes(value: unknown): readonly string[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new FormatException('"urlList" is not a list');
  return value.map((entry: unknown) =>
    typeof entry === 'string' ? entry : typeof entry === 'object' ? JSON.stringify(entry) : String(entry),
  );
}
