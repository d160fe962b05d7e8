import type {
  Clock,
  HttpClient,
  HttpClientOptions,
  HttpRequestOptions,
  HttpResponse,
} from '../ports';

/**
 * How long a request may go unanswered: iOS's default request time-out, which the ping
 * cycle relies on. React Native's Android client sets none, so a hung server, a slow drip
 * or a redirect loop would hold a request, and the cycle waiting on it, for good.
 */
export const REQUEST_TIMEOUT_MS = 60_000;

/** A request that had no complete answer in time; it fails like any other. */
export class RequestTimeoutError extends Error {
  constructor(readonly address: string) {
    super(`No answer within ${REQUEST_TIMEOUT_MS / 1000} s: ${address}`);
    this.name = 'RequestTimeoutError';
  }
}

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
 * requests reuse the stack's kept-alive connections. A request with no complete answer
 * after REQUEST_TIMEOUT_MS is aborted and fails. Only https addresses are fetched, and an
 * answer that a redirect brought from any other address is refused. Each answer carries
 * the address it came from, after redirects, for callers that hold answers to one host.
 */
export class FetchClient implements HttpClient {
  private readonly open = new Set<AbortController>();
  private closed = false;

  constructor(
    readonly options: HttpClientOptions,
    private readonly clock: Pick<Clock, 'setTimer'>,
    private readonly readBody: (response: Response) => Promise<string>,
    /** Told of every refused address (the web preview notes that a phone refuses it). */
    private readonly onRefused: (address: string) => void = () => undefined,
  ) {}

  async get(url: string, request?: HttpRequestOptions): Promise<HttpResponse> {
    if (this.closed) throw new Error('HTTP client is closed');
    this.requireHttps(url);
    const controller = new AbortController();
    this.open.add(controller);
    let timedOut = false;
    let expire: () => void = () => undefined;
    const expired = new Promise<never>((_, reject) => {
      expire = () => reject(new RequestTimeoutError(url));
    });
    const timer = this.clock.setTimer(REQUEST_TIMEOUT_MS, () => {
      timedOut = true;
      controller.abort();
      expire();
    });
    const exchange = (async (): Promise<HttpResponse> => {
      const response = await fetch(url, {
        method: 'GET',
        headers: request?.headers,
        signal: controller.signal,
      });
      // A response without its address (some fetch implementations) is the one asked for.
      const answeredFrom = response.url || url;
      this.requireHttps(answeredFrom);
      const body = await this.readBody(response);
      return {
        status: response.status,
        statusText: response.statusText,
        contentType: response.headers.get('content-type') ?? undefined,
        body,
        url: answeredFrom,
      };
    })();
    // The abort's own rejection is the time-out's; it must not surface on its own.
    exchange.catch(() => undefined);
    try {
      return await Promise.race([exchange, expired]);
    } catch (error) {
      throw timedOut ? new RequestTimeoutError(url) : error;
    } finally {
      timer.cancel();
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
