import { readLimited } from '../readLimited';
import { responseText } from './responseText';

/**
 * The most a document may weigh. Past it the view shows its error page rather than parse it: a
 * document's parse shares the app's thread, and a privacy policy weighs a few kilobytes.
 */
const documentByteLimit = 2 * 1024 * 1024;

const documentTimeoutMs = 20_000;

export type FetchedDocument =
  /** `address` is where the document came from (after a redirect within the app's origin). */
  | { readonly kind: 'document'; readonly address: string; readonly html: string }
  /** Redirected away from the app's origin; the body was never read. */
  | { readonly kind: 'redirected'; readonly address: string }
  | { readonly kind: 'failed'; readonly code: number; readonly description: string };

export interface DocumentRequest {
  readonly url: string;
  /** The app's own origin: the only one the view fetches documents from (besides `data:`). */
  readonly appOrigin: string;
  readonly signal: AbortSignal;
  /** A form's fields, sent as `application/x-www-form-urlencoded`. */
  readonly postBody?: string;
  readonly byteLimit?: number;
}

const failed = (code: number, description: string): FetchedDocument => ({
  kind: 'failed',
  code,
  description,
});

/**
 * Fetches a document for the web view to show. Nothing from another origin is ever read: a redirect
 * there is reported for the link policy, and any other address fails as a page that cannot be shown.
 * Rejects only with the caller's own abort.
 */
export async function fetchDocument(request: DocumentRequest): Promise<FetchedDocument> {
  const { url, appOrigin, signal } = request;
  if (url === 'about:blank') return { kind: 'document', address: url, html: '' };
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return failed(-12, 'net::ERR_INVALID_URL');
  }
  const local = parsed.protocol === 'data:' || parsed.origin === appOrigin;
  if (!local) {
    return parsed.protocol === 'http:' || parsed.protocol === 'https:'
      ? failed(-20, 'net::ERR_BLOCKED_BY_CLIENT')
      : failed(-301, 'net::ERR_UNKNOWN_URL_SCHEME');
  }
  const timeout = AbortSignal.timeout(documentTimeoutMs);
  let response: Response;
  try {
    response = await fetch(url, {
      signal: AbortSignal.any([signal, timeout]),
      credentials: 'same-origin',
      ...(request.postBody === undefined
        ? {}
        : {
            method: 'POST',
            body: request.postBody,
            headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
          }),
    });
  } catch (error) {
    if (signal.aborted) throw error;
    return timeout.aborted ? failed(-7, 'net::ERR_TIMED_OUT') : failed(-2, 'net::ERR_FAILED');
  }
  const address = response.url || url;
  if (response.redirected && new URL(address).origin !== appOrigin) {
    void response.body?.cancel();
    return { kind: 'redirected', address };
  }
  if (response.status >= 400) {
    void response.body?.cancel();
    return failed(response.status, `HTTP ${response.status}`);
  }
  const type = response.headers.get('Content-Type') ?? '';
  const mime = type.split(';')[0]?.trim().toLowerCase() ?? '';
  if (mime.startsWith('image/')) {
    void response.body?.cancel();
    return { kind: 'document', address, html: `<img src="${escapeAttribute(address)}" alt="">` };
  }
  const bytes = await readLimited(response, request.byteLimit ?? documentByteLimit, signal);
  if (bytes === 'too large') return failed(-1, 'Document too large');
  if (bytes === 'failed') return failed(-2, 'net::ERR_FAILED');
  const text = responseText(bytes, type);
  if (mime === '' || mime === 'text/html' || mime === 'application/xhtml+xml') {
    return { kind: 'document', address, html: text };
  }
  if (mime.startsWith('text/')) {
    return { kind: 'document', address, html: `<pre style="white-space:pre-wrap">${escapeText(text)}</pre>` };
  }
  return failed(-6, 'net::ERR_FILE_NOT_SUPPORTED');
}

function escapeText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

export function escapeAttribute(text: string): string {
  return escapeText(text).replace(/"/g, '&quot;');
}

/** `html` with `head` placed first, after its doctype, so that it runs before anything of the document. */
export function withHead(html: string, head: string): string {
  const doctype = /^\s*<!doctype[^>]*>/i.exec(html);
  if (!doctype) return head + html;
  return doctype[0] + head + html.slice(doctype[0].length);
}
