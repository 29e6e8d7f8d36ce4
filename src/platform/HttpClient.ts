export interface HttpResponse {
  readonly status: number;
  /** The body decoded with the character set the response declares. */
  readonly body: string;
}

export interface HttpClient {
  get(url: string): Promise<HttpResponse>;
  post(url: string, body: string, headers: Readonly<Record<string, string>>): Promise<HttpResponse>;
}
