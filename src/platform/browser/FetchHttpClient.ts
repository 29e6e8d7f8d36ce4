/*
 * Sends GET and POST requests with the browser's fetch, both through one private method that reads
 * the whole body before it answers. An HTTP error status is returned like any other response; the
 * promise rejects when the request or the body read fails, or when the caller's signal aborts.
 */
import { lowerCaseHeaders, type HttpClient, type HttpResponse, type RequestLimits } from '../HttpClient';
import { responseText } from './responseText';

export class FetchHttpClient implements HttpClient {
  get(url: string, limits: RequestLimits): Promise<HttpResponse> {
    return this.send(url, { method: 'GET', signal: limits.signal });
  }

  post(
    url: string,
    body: string,
    headers: Readonly<Record<string, string>>,
    limits: RequestLimits,
  ): Promise<HttpResponse> {
    return this.send(url, { method: 'POST', body, headers, signal: limits.signal });
  }

  private async send(url: string, init: RequestInit): Promise<HttpResponse> {
    // These two options come after the spread so that init cannot override them: the HTTP cache is
    // bypassed and no cookies are sent.
    const response = await fetch(url, { ...init, cache: 'no-store', credentials: 'omit' });
    // Taken as bytes because response.text() would decode as UTF-8 whatever character set the
    // content type declares.
    const bytes = new Uint8Array(await response.arrayBuffer());
    return {
      status: response.status,
      body: responseText(bytes, response.headers.get('content-type')),
      headers: lowerCaseHeaders(response.headers.entries()),
      url: response.url || url,
    };
  }
}
