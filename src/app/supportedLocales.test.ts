import { describe, expect, it } from 'vitest';
import { supportedLocale } from './supportedLocales';

describe('supportedLocale', () => {
  it.each([
    { device: [], tag: 'en-US', direction: 'ltr' },
    { device: ['fr-FR'], tag: 'en-US', direction: 'ltr' },
    { device: ['iw-IL'], tag: 'iw-IL', direction: 'rtl' },
    { device: ['he'], tag: 'he', direction: 'rtl' },
    { device: ['ar-EG', 'en-US'], tag: 'ar-EG', direction: 'rtl' },
    { device: ['fa_IR'], tag: 'fa_IR', direction: 'rtl' },
    { device: ['ps'], tag: 'ps', direction: 'rtl' },
    { device: ['ur-PK'], tag: 'ur-PK', direction: 'rtl' },
    { device: ['in-ID'], tag: 'en-US', direction: 'ltr' },
    { device: ['en-GB', 'ar'], tag: 'en-US', direction: 'ltr' },
    { device: ['AR-EG'], tag: 'AR-EG', direction: 'rtl' },
    { device: ['IW'], tag: 'IW', direction: 'rtl' },
  ])('$device → $tag ($direction)', ({ device, tag, direction }) => {
    expect(supportedLocale(device)).toEqual({ tag, direction });
  });
});
