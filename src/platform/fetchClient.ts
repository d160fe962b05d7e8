import type { HttpClient, HttpClientOptions, HttpRequestOptions, HttpResponse } from './ports';

/**
 * An `HttpClient` over `fetch`, which has no client objects of its own: connections are
 * pooled and kept alive by the platform's network stack for every request alike. What a
 * client adds is its lifetime. Each request carries its own AbortController; `close()`
 * aborts every unfinished exchange and refuses later requests. A short-lived client is
 * closed by its user when its one exchange ends; a persistent one is never closed and its
 * requests reuse the stack's kept-alive connections. No time-out is set here: the
 * platform's own limits apply.
 */
export class FetchClient implements HttpClient {
  private readonly open = new Set<AbortController>();
  private closed = false;

  constructor(
    readonly options: HttpClientOptions,
    private readonly readBody: (response: Response) => Promise<string>,
  ) {}

  async get(url: string, request?: HttpRequestOptions): Promise<HttpResponse> {
    if (this.closed) throw new Error('HTTP client is closed');
    const controller = new AbortController();
    this.open.add(controller);
    try {
      const response = await fetch(url, {
        method: 'GET',
        headers: request?.headers,
        signal: controller.signal,
      });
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

  close(): void {
    this.closed = true;
    for (const controller of this.open) controller.abort();
    this.open.clear();
  }
}
