import { SocketError } from '../../Connectivity';
import type { HttpClient, HttpResponse, RequestLimits } from '../../HttpClient';

/**
 * The builder's endpoints as the simulated device answers them: each request is in the call log
 * and gets the configured answer; with no connection it fails as a phone's request does. Given a
 * real client, requests go to the network instead (tests then answer them with the browser's routing).
 */
export class SimulatedHttp implements HttpClient {
  constructor(
    private readonly pingAnswer: string,
    private readonly isOffline: () => boolean,
    private readonly real: HttpClient | null,
  ) {}

  async get(url: string, limits: RequestLimits): Promise<HttpResponse> {
    this.checkConnection(url);
    if (this.real) return this.real.get(url, limits);
    return this.answer(url);
  }

  async post(
    url: string,
    body: string,
    headers: Readonly<Record<string, string>>,
    limits: RequestLimits,
  ): Promise<HttpResponse> {
    this.checkConnection(url);
    if (this.real) return this.real.post(url, body, headers, limits);
    return this.answer(url);
  }

  private checkConnection(url: string): void {
    if (!this.isOffline()) return;
    throw new SocketError(
      `Failed host lookup: '${new URL(url).hostname}' (OS Error: No address associated with hostname, errno = 7)`,
    );
  }

  private answer(url: string): HttpResponse {
    const body = new URL(url).pathname === '/v3/ping/' ? this.pingAnswer : '{}';
    return { status: 200, body, headers: { 'content-type': 'application/json' }, url };
  }
}
