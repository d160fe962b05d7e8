import type {
  Http,
  HttpClient,
  HttpClientOptions,
  HttpRequestOptions,
  HttpResponse,
} from '../ports';

export interface FakeRequest {
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly client: FakeHttpClient;
  /** Answers the request; `body` is the already decoded text. */
  answer(body: string, status?: number, contentType?: string, statusText?: string): void;
  fail(error: Error): void;
  /** Makes the answer come from `address`, as after the platform followed redirects there. */
  redirect(address: string): FakeRequest;
}

export class FakeHttpClient implements HttpClient {
  closed = false;
  constructor(
    readonly options: HttpClientOptions,
    private readonly http: FakeHttp,
  ) {}

  get(url: string, options?: HttpRequestOptions): Promise<HttpResponse> {
    if (this.closed) return Promise.reject(new Error('HTTP client is closed'));
    return new Promise((resolve, reject) => {
      let answeredFrom = url;
      const request: FakeRequest = {
        url,
        headers: { ...options?.headers },
        client: this,
        answer: (
          body,
          status = 200,
          contentType = 'application/json; charset=utf-8',
          statusText = status === 200 ? 'OK' : '',
        ) => resolve({ status, statusText, contentType, body, url: answeredFrom }),
        fail: reject,
        redirect: (address) => {
          answeredFrom = address;
          return request;
        },
      };
      this.http.requests.push(request);
      this.http.onRequest?.(request);
    });
  }

  close(): void {
    this.closed = true;
  }
}

/** Records every client and request; a test answers each request, or `onRequest` does. */
export class FakeHttp implements Http {
  clients: FakeHttpClient[] = [];
  requests: FakeRequest[] = [];
  onRequest?: (request: FakeRequest) => void;

  createClient(options: HttpClientOptions): FakeHttpClient {
    const client = new FakeHttpClient(options, this);
    this.clients.push(client);
    return client;
  }

  /** The query parameters of request `index`, in order. */
  query(index: number): [string, string][] {
    return [...new URL(this.requests[index].url).searchParams];
  }
}
