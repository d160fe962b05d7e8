import type { HttpClient, HttpClientOptions, HttpRequestOptions, HttpResponse } from '../ports';

/**
 * The app's own requests go over https only. Phones let web content load plain http (the
 * hosted pages need it), and on Android that permission is the whole app's, so this is
 * where the app's own traffic is kept off cleartext.
 */
export class InsecureAddressError extends Error {
  constructor(readonly address: string) {
    super(`Refused a request that is not https (the app's own requests use https): ${address}`);
    this.name = 'InsecureAddressError';
  }
}

const isHttps = (address: string) => /^https:\/\//i.test(address);

/**
 * An `HttpClient` over `fetch`, which has no client objects of its own: connections are
 * pooled and kept alive by the platform's network stack for every request alike. What a
 * client adds is its lifetime. Each request carries its own AbortController; `close()`
 * aborts every unfinished exchange and refuses later requests. A short-lived client is
 * closed by its user when its one exchange ends; a persistent one is never closed and its
 * requests reuse the stack's kept-alive connections. No time-out is set here: the
 * platform's own limits apply. Only https addresses are fetched, and an answer that a
 * redirect brought from any other address is refused.
 */
export class FetchClient implements HttpClient {
  private readonly open = new Set<AbortController>();
  private closed = false;

  constructor(
    readonly options: HttpClientOptions,
    private readonly readBody: (response: Response) => Promise<string>,
    /** Told of every refused address (the web preview notes that a phone refuses it). */
    private readonly onRefused: (address: string) => void = () => undefined,
  ) {}

  async get(url: string, request?: HttpRequestOptions): Promise<HttpResponse> {
    if (this.closed) throw new Error('HTTP client is closed');
    this.requireHttps(url);
    const controller = new AbortController();
    this.open.add(controller);
    try {
      const response = await fetch(url, {
        method: 'GET',
        headers: request?.headers,
        signal: controller.signal,
      });
      // A response without its address (some fetch implementations) is the one asked for.
      if (response.url) this.requireHttps(response.url);
      const body = await this.readBody(response);
      return {
        status: response.status,
        statusText: response.statusText,
        contentType: response.headers.get('content-type') ?? undefined,
        body,
      };
    } finally {
      this.open.delete(controller);
    }
  }

  private requireHttps(address: string): void {
    if (isHttps(address)) return;
    this.onRefused(address);
    throw new InsecureAddressError(address);
  }

  close(): void {
    this.closed = true;
    for (const controller of this.open) controller.abort();
    this.open.clear();
  }
}
