import type { HttpClient, HttpResponse, RequestLimits } from '../../HttpClient';
import type { Ticker } from '../../Ticker';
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

const cannedLink = 'https://campaigns.example/spring';

/** The canned campaign's page: it closes its dialog through the close handler. */
const cannedPage = `<!doctype html><html lang="en"><head><meta name="viewport" content="width=device-width">
<title>Spring collection</title></head><body style="font-family: sans-serif; padding: 16px">
<h1>Spring collection</h1><p>Twelve new wallpapers, free this week.</p>
<button onclick="parent.postMessage({ handler: 'closeHandler' }, '*')">Done</button></body></html>`;

/**
 * Answers the builder's gamification endpoint with a canned campaign, and that campaign's page; every
 * other request goes out.
 */
export class SimulatedGamificationHttp implements HttpClient {
  constructor(
    private readonly config: SimulationConfig,
    private readonly real: HttpClient,
  ) {}

  async get(url: string, limits: RequestLimits): Promise<HttpResponse> {
    if (this.config.campaign === null || url !== cannedLink) return this.real.get(url, limits);
    return { status: 200, body: cannedPage, headers: { 'content-type': 'text/html' }, url };
  }

  async post(
    url: string,
    body: string,
    headers: Readonly<Record<string, string>>,
    limits: RequestLimits,
  ): Promise<HttpResponse> {
    const canned = this.config.campaign;
    if (canned === null || !url.endsWith('/gamification/start'))
      return this.real.post(url, body, headers, limits);
    const answer = (status: number, text: string): HttpResponse => ({
      status,
      body: text,
      headers: { 'content-type': 'application/json' },
      url,
    });
    if (canned === '404') return answer(404, 'Not Found');
    if (canned === 'none') return answer(200, '{}');
    const font = this.config.campaignFont;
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
      campaignData: { ...campaignData[canned], ...fonts, ...icon, urlList: this.config.campaignRoutes },
    };
    return answer(200, JSON.stringify(campaign));
  }
}

/** The real background ticker, at the test's period when one is set. */
export class SimulatedTicker implements Ticker {
  constructor(
    private readonly config: SimulationConfig,
    private readonly real: Ticker,
  ) {}

  start(periodMs: number, onTick: () => void): () => void {
    return this.real.start(this.config.tickerPeriodMs ?? periodMs, onTick);
  }
}
