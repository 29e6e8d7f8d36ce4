import { readLimited } from '../readLimited';

/** Why a download was given up. */
export class DownloadError extends Error {
  override name = 'DownloadError';
}

export interface DownloadLimits {
  readonly timeoutMs: number;
  readonly maxBytes: number;
}

/**
 * The body of a successful GET, read within a time and size budget: a refused request, an error
 * status, a slow answer or one larger than `maxBytes` fails, and the request is aborted.
 */
export async function fetchBytes(
  url: string,
  limits: DownloadLimits,
  fetcher: typeof fetch = fetch,
): Promise<Uint8Array<ArrayBuffer>> {
  const abort = new AbortController();
  const timer = setTimeout(
    () => abort.abort(new DownloadError(`${url} got no answer within ${limits.timeoutMs} ms.`)),
    limits.timeoutMs,
  );
  try {
    const response = await fetcher(url, { signal: abort.signal, credentials: 'omit' });
    if (!response.ok) throw new DownloadError(`${url} answered ${response.status}.`);
    const body = await readLimited(response, limits.maxBytes, abort.signal);
    if (body === 'too large') throw new DownloadError(`${url} is larger than ${limits.maxBytes} bytes.`);
    if (body === 'failed') throw new DownloadError(`${url} could not be read.`);
    return body;
  } catch (error) {
    throw abort.signal.aborted ? abort.signal.reason : error;
  } finally {
    clearTimeout(timer);
    abort.abort();
  }
}
