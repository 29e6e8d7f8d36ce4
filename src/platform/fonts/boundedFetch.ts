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
    const declared = Number(response.headers.get('content-length') ?? 0);
    if (declared > limits.maxBytes)
      throw new DownloadError(`${url} is larger than ${limits.maxBytes} bytes.`);
    const reader = response.body?.getReader();
    if (!reader) throw new DownloadError(`${url} has no body.`);
    const chunks: Uint8Array[] = [];
    let size = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      size += value.byteLength;
      if (size > limits.maxBytes) {
        void reader.cancel();
        throw new DownloadError(`${url} is larger than ${limits.maxBytes} bytes.`);
      }
      chunks.push(value);
    }
    const bytes = new Uint8Array(size);
    let at = 0;
    for (const chunk of chunks) {
      bytes.set(chunk, at);
      at += chunk.byteLength;
    }
    return bytes;
  } catch (error) {
    throw abort.signal.aborted ? abort.signal.reason : error;
  } finally {
    clearTimeout(timer);
    abort.abort();
  }
}
