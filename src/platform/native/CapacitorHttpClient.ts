import { CapacitorHttp } from '@capacitor/core';
import { lowerCaseHeaders, type HttpClient, type HttpResponse, type RequestLimits } from '../HttpClient';
import { fromBase64 } from './CapacitorTemporaryFiles';
import { responseText } from '../browser/responseText';

/**
 * Requests through the phone's own HTTP stack: the endpoints are other origins than the web view's,
 * whose answers a web view request could not read.
 */
export class CapacitorHttpClient implements HttpClient {
  get(url: string, limits: RequestLimits): Promise<HttpResponse> {
    return this.send(url, 'GET', limits);
  }

  post(
    url: string,
    body: string,
    headers: Readonly<Record<string, string>>,
    limits: RequestLimits,
  ): Promise<HttpResponse> {
    return this.send(url, 'POST', limits, body, headers);
  }

  private async send(
    url: string,
    method: string,
    limits: RequestLimits,
    data?: string,
    headers: Readonly<Record<string, string>> = {},
  ): Promise<HttpResponse> {
    limits.signal.throwIfAborted();
    // The native request cannot be cancelled: its own connect and read timeouts end it where the
    // caller stops waiting, and a cancelled caller is answered at once.
    const request = CapacitorHttp.request({
      url,
      method,
      data,
      headers: { ...headers },
      responseType: 'arraybuffer',
      connectTimeout: limits.timeoutMs,
      readTimeout: limits.timeoutMs,
    });
    let onAbort: () => void = () => undefined;
    const aborted = new Promise<never>((_, reject) => {
      onAbort = () => reject(limits.signal.reason);
      limits.signal.addEventListener('abort', onAbort, { once: true });
    });
    const response = await Promise.race([request, aborted]).finally(() =>
      limits.signal.removeEventListener('abort', onAbort),
    );
    // The bytes come back in Base64; their character set is the one the response declares.
    const bytes =
      typeof response.data === 'string'
        ? fromBase64(response.data)
        : new Uint8Array(response.data as ArrayBuffer);
    const responseHeaders = lowerCaseHeaders(Object.entries(response.headers));
    return {
      status: response.status,
      body: responseText(bytes, responseHeaders['content-type']),
      headers: responseHeaders,
      url: response.url || url,
    };
  }
}
