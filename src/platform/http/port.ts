/** A received HTTP response, its body already read. */
export interface HttpResponse {
  readonly status: number;
  /** The reason phrase of the status line; empty where the protocol carries none (HTTP/2). */
  readonly statusText: string;
  /** The Content-Type header, when the response has one. */
  readonly contentType: string | undefined;
  /** The body, decoded by the character set the response declares (UTF-8 when none). */
  readonly body: string;
  /**
   * The address the answer came from: the last one of any redirects the platform followed,
   * which may be on another host than the one asked.
   */
  readonly url: string;
}

export interface HttpRequestOptions {
  /** Request headers added to the platform's own. */
  readonly headers?: Readonly<Record<string, string>>;
}

/** An HTTP client for GET requests with the platform's default headers. */
export interface HttpClient {
  /** Sends a GET request and reads the whole response; rejects when no response comes. */
  get(url: string, options?: HttpRequestOptions): Promise<HttpResponse>;
  /** Ends the client: an unfinished exchange is aborted and later requests are refused. */
  close(): void;
}

export interface HttpClientOptions {
  /**
   * A persistent client is kept for many requests and never closed; a short-lived one
   * serves one exchange and is closed when it ends.
   */
  readonly persistent: boolean;
}

export interface Http {
  createClient(options: HttpClientOptions): HttpClient;
}
