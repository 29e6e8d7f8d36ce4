import { CapacitorHttp } from '@capacitor/core';
import type { HttpClient, HttpResponse } from '../HttpClient';
import { fromBase64 } from './CapacitorTemporaryFiles';
import { responseText } from './responseText';

const timeoutMs = 30_000;

/**
 * Requests through the phone's own HTTP stack: the endpoints are other origins than the web view's,
 * whose answers a web view request could not read.
 */
export class CapacitorHttpClient implements HttpClient {
  get(url: string): Promise<HttpResponse> {
    return this.send(url, 'GET');
  }

  post(url: string, body: string, headers: Readonly<Record<string, string>>): Promise<HttpResponse> {
    return this.send(url, 'POST', body, headers);
  }

  private async send(
    url: string,
    method: string,
    data?: string,
    headers: Readonly<Record<string, string>> = {},
  ): Promise<HttpResponse> {
    const response = await CapacitorHttp.request({
      url,
      method,
      data,
      headers: { ...headers },
      responseType: 'arraybuffer',
      connectTimeout: timeoutMs,
      readTimeout: timeoutMs,
    });
    // The bytes come back in Base64; their character set is the one the response declares.
    const bytes =
      typeof response.data === 'string'
        ? fromBase64(response.data)
        : new Uint8Array(response.data as ArrayBuffer);
    const contentType = Object.entries(response.headers).find(
      ([name]) => name.toLowerCase() === 'content-type',
    )?.[1];
    return { status: response.status, body: responseText(bytes, contentType) };
  }
}
