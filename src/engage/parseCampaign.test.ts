import { describe, expect, it } from 'vitest';
import { parseCampaign } from './parseCampaign';

const bannerData = {
  type: 'banner',
  title: 'Spring',
  text: 'New pictures',
  buttonText: 'Open',
  titleColor: '#000',
  textColor: '#333333',
  themeColor: '#fffa',
  buttonColor: '00ff0080',
  buttonTextColor: '#fff',
  selectedTitleFont: 'Lato',
  titleSizeCounter: 20,
  selectedTextFont: 'Roboto',
  textSizeCounter: 14.5,
  urlList: ['/photogallery_1_a'],
};

const iconData = {
  type: 'icon',
  title: 'Gift',
  icon: 'https://campaigns.example/gift.png',
  location: 'right',
  titleColor: '#000',
  iconColor: '#fff',
  themeColor: '#e8593c',
  selectedTitleFont: 'Lato',
  titleSizeCounter: 16,
};

const answer = (data: object, link: unknown = 'https://campaigns.example/spring') => ({
  link,
  campaignData: data,
});

const appBase = 'http://127.0.0.1:4173/';
const parse = (value: unknown) => parseCampaign(value, appBase);

const without = (data: Record<string, unknown>, name: string) =>
  Object.fromEntries(Object.entries(data).filter(([key]) => key !== name));

describe('parseCampaign', () => {
  it('reads a banner with its colours as ARGB', () => {
    expect(parse(answer(bannerData))).toEqual({
      type: 'banner',
      link: 'https://campaigns.example/spring',
      urlList: ['/photogallery_1_a'],
      content: {
        kind: 'banner',
        title: 'Spring',
        text: 'New pictures',
        buttonText: 'Open',
        titleColor: 0xff000000,
        textColor: 0xff333333,
        themeColor: 0xaaffffff,
        buttonColor: 0x8000ff00,
        buttonTextColor: 0xffffffff,
        selectedTitleFont: 'Lato',
        titleSizeCounter: 20,
        selectedTextFont: 'Roboto',
        textSizeCounter: 14.5,
      },
    });
  });

  it('reads an icon, with no urlList as an empty list', () => {
    const campaign = parse(answer(iconData));
    expect(campaign.type).toBe('icon');
    expect(campaign.urlList).toEqual([]);
    expect(campaign.content).toMatchObject({ kind: 'icon', location: 'right', iconColor: 0xffffffff });
  });

  it.each(Object.keys(without(bannerData, 'urlList')))('discards a banner without "%s"', (name) => {
    expect(() => parse(answer(without(bannerData, name)))).toThrow();
  });

  it.each(Object.keys(iconData))('discards an icon without "%s"', (name) => {
    expect(() => parse(answer(without(iconData, name)))).toThrow();
  });

  it.each([
    ['no link', { campaignData: bannerData }],
    ['no campaignData', { link: 'https://campaigns.example/' }],
    ['campaignData a list', answer([bannerData] as unknown as object)],
    ['a number as title', answer({ ...bannerData, title: 7 })],
    ['a text as size', answer({ ...bannerData, titleSizeCounter: '20' })],
    ['null as size', answer({ ...bannerData, textSizeCounter: null })],
    ['a five-digit colour', answer({ ...bannerData, buttonColor: '#12345' })],
    ['urlList a text', answer({ ...bannerData, urlList: '/photogallery_1_a' })],
    ['a javascript: link', answer(bannerData, 'javascript:alert(1)')],
    ['a data: link', answer(bannerData, 'data:text/html,<script>alert(1)</script>')],
    ['a javascript: icon', answer({ ...iconData, icon: 'javascript:alert(1)' })],
    ['a file: icon', answer({ ...iconData, icon: 'file:///data/secret.png' })],
  ])('discards a campaign with %s', (_, value) => {
    expect(() => parse(value)).toThrow();
  });

  it.each([
    ['https://campaigns.example/spring?a=1#b', 'https://campaigns.example/spring?a=1#b'],
    // Read without a base this is a host named "index.html"; the frame would load the app's own page.
    ['http:index.html?clearPreferences', 'http://127.0.0.1:4173/index.html?clearPreferences'],
    ['/campaign', 'http://127.0.0.1:4173/campaign'],
    ['spring.html', 'http://127.0.0.1:4173/spring.html'],
  ])('keeps the link %s as the address the frame loads: %s', (link, resolved) => {
    expect(parse(answer(bannerData, link)).link).toBe(resolved);
    expect((parse(answer({ ...iconData, icon: link })).content as { icon: string }).icon).toBe(resolved);
  });

  it.each([
    [{ ...bannerData, type: 'popup' }, 'popup is not a valid Location'],
    [{ ...iconData, location: 'top' }, 'top is not a valid Location'],
  ])('names an invalid type or location', (data, message) => {
    expect(() => parse(answer(data))).toThrow(message);
  });

  it.each([null, 'text', 7, [answer(bannerData)]])(
    'discards an answer that is not an object: %j',
    (value) => {
      expect(() => parse(value)).toThrow();
    },
  );

  it.each([
    [
      [1510, 3.5, '/about'],
      ['1510', '3.5', '/about'],
    ],
    [null, []],
    [
      [true, null],
      ['true', 'null'],
    ],
  ])('urlList %j gives the routes %j', (urlList, routes) => {
    expect(parse(answer({ ...bannerData, urlList })).urlList).toEqual(routes);
  });

  it("keeps hostile texts and huge sizes as data: showing them safely is the overlay's part", () => {
    const data = { ...bannerData, title: '<script>alert(1)</script>', titleSizeCounter: 1e9 };
    expect(parse(answer(data)).content).toMatchObject({
      title: '<script>alert(1)</script>',
      titleSizeCounter: 1e9,
    });
  });
});
