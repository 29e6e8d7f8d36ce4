import type { HttpClient, HttpResponse, RequestLimits } from '../../HttpClient';
import type { SimulationConfig } from '../simulationConfig';

const canned = () => import('./cannedCampaign');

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
    if (this.config.campaign === null) return this.real.get(url, limits);
    const { cannedLink, cannedPage } = await canned();
    if (url !== cannedLink) return this.real.get(url, limits);
    return { status: 200, body: cannedPage, headers: { 'content-type': 'text/html' }, url };
  }

  async post(
    url: string,
    body: string,
    headers: Readonly<Record<string, string>>,
    limits: RequestLimits,
  ): Promise<HttpResponse> {
    const campaign = this.config.campaign;
    if (campaign === null || !url.endsWith('/gamification/start'))
      return this.real.post(url, body, headers, limits);
    return (await canned()).cannedAnswer(campaign, this.config, url);
  }
}
