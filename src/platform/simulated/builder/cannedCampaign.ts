// The canned campaign: loaded only when the simulated device is told to answer with one.
import type { HttpResponse } from '../../HttpClient';
import type { SimulationConfig } from '../simulationConfig';
import campaignGift from './campaignGift.svg?url&no-inline';

export type CannedCampaign = 'banner' | 'icon' | 'none' | '404';

const campaignData: Readonly<Record<'banner' | 'icon', object>> = {
  banner: {
    type: 'banner',
    title: 'Spring collection',
    text: 'Twelve new wallpapers, free this week.',
    buttonText: 'Have a look',
    titleColor: '#1b1b1f',
    textColor: '#44474f',
    themeColor: '#fdf6e3',
    buttonColor: '#006d3b',
    buttonTextColor: '#ffffff',
    selectedTitleFont: 'Lato',
    titleSizeCounter: 20,
    selectedTextFont: 'Roboto',
    textSizeCounter: 14,
  },
  icon: {
    type: 'icon',
    title: 'A gift for you',
    location: 'left',
    titleColor: '#1b1b1f',
    iconColor: '#ffffff',
    themeColor: '#e8593c',
    selectedTitleFont: 'Lato',
    titleSizeCounter: 16,
  },
};

export const cannedLink = 'https://campaigns.example/spring';

/** The canned campaign's page: it closes its dialog through the close handler. */
export const cannedPage = `<!doctype html><html lang="en"><head><meta name="viewport" content="width=device-width">
<title>Spring collection</title></head><body style="font-family: sans-serif; padding: 16px">
<h1>Spring collection</h1><p>Twelve new wallpapers, free this week.</p>
<button onclick="parent.postMessage({ handler: 'closeHandler' }, '*')">Done</button></body></html>`;

/** The gamification endpoint's answer for the configured canned campaign. */
export function cannedAnswer(canned: CannedCampaign, config: SimulationConfig, url: string): HttpResponse {
  const answer = (status: number, text: string): HttpResponse => ({
    status,
    body: text,
    headers: { 'content-type': 'application/json' },
    url,
  });
  if (canned === '404') return answer(404, 'Not Found');
  if (canned === 'none') return answer(200, '{}');
  const font = config.campaignFont;
  const fonts =
    font === null
      ? {}
      : canned === 'banner'
        ? { selectedTitleFont: font, selectedTextFont: font }
        : { selectedTitleFont: font };
  // The icon is one of the app's own files, so the demo shows the campaign as it looks.
  const icon = canned === 'icon' ? { icon: new URL(campaignGift, document.baseURI).href } : {};
  const campaign = {
    link: cannedLink,
    campaignData: { ...campaignData[canned], ...fonts, ...icon, urlList: config.campaignRoutes },
  };
  return answer(200, JSON.stringify(campaign));
}
