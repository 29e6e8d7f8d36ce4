import type { HttpClient, HttpResponse } from '../HttpClient';
import { responseText } from './responseText';

export class FetchHttpClient implements HttpClient {
  get(url: string): Promise<HttpResponse> {
    return this.send(url, { method: 'GET' });
  }

  post(url: string, body: string, headers: Readonly<Record<string, string>>): Promise<HttpResponse> {
    return this.send(url, { method: 'POST', body, headers });
  }

  private async send(url: string, init: RequestInit): Promise<HttpResponse> {
    const response = await fetch(url, { ...init, cache: 'no-store' });
    const bytes = new Uint8Array(await response.arrayBuffer());
    return { status: response.status, body: responseText(bytes, response.headers.get('content-type')) };
  }
}
