export interface HttpResponse {
  /** The status code, whatever it is: an error status is an answer too. */
  readonly status: number;
  /** The body decoded with the character set the response declares. */
  readonly body: string;
  /** The response's headers, their names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  /** The address that answered, after any redirects. */
  readonly url: string;
}

export interface RequestLimits {
  /** The caller gives up: the request is cancelled and its promise rejects. */
  readonly signal: AbortSignal;
  /** How long the caller waits at most; a client that cannot be cancelled stops there on its own. */
  readonly timeoutMs: number;
}

/**
 * Requests to other origins, whose answers the app reads. A request resolves with any status the
 * server answers, errors included (4xx, 5xx); it rejects only when no answer came: no connection,
 * a refused or reset connection, a time-out, or the caller's abort (with the signal's reason).
 */
export interface HttpClient {
  /** A GET of `url`. */
  get(url: string, limits: RequestLimits): Promise<HttpResponse>;
  /** A POST of `body` with `headers` to `url`. */
  post(
    url: string,
    body: string,
    headers: Readonly<Record<string, string>>,
    limits: RequestLimits,
  ): Promise<HttpResponse>;
}

/** Header names in lower case, as every client gives them. */
export function lowerCaseHeaders(entries: Iterable<readonly [string, string]>): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of entries) headers[name.toLowerCase()] = value;
  return headers;
}
