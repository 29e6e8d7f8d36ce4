import type { HttpClient, HttpResponse } from '../HttpClient';
import type { Ticker } from '../Ticker';
import type { SimulationConfig } from './simulationConfig';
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

/** Answers the builder's gamification endpoint with a canned campaign; every other request goes out. */
export class SimulatedGamificationHttp implements HttpClient {
  constructor(
    private readonly config: SimulationConfig,
    private readonly real: HttpClient,
  ) {}

  get(url: string): Promise<HttpResponse> {
    return this.real.get(url);
  }

  async post(url: string, body: string, headers: Readonly<Record<string, string>>): Promise<HttpResponse> {
    const canned = this.config.campaign;
    if (canned === null || !url.endsWith('/gamification/start')) return this.real.post(url, body, headers);
    if (canned === '404') return { status: 404, body: 'Not Found' };
    if (canned === 'none') return { status: 200, body: '{}' };
    const font = this.config.campaignFont;
    const fonts =
      font === null
        ? {}
        : canned === 'banner'
          ? { selectedTitleFont: font, selectedTextFont: font }
          : { selectedTitleFont: font };
    // The icon is one of the app's own files, so the demo shows the campaign as it looks.
    const icon = canned === 'icon' ? { icon: new URL(campaignGift, document.baseURI).href } : {};
    const answer = {
      link: 'https://campaigns.example/spring',
      campaignData: { ...campaignData[canned], ...fonts, ...icon, urlList: this.config.campaignRoutes },
    };
    return { status: 200, body: JSON.stringify(answer) };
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
