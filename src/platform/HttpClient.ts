export interface HttpResponse {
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

export interface HttpClient {
  get(url: string, limits: RequestLimits): Promise<HttpResponse>;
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
