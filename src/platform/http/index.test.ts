import { FakeClock } from '../clock/fake';
import { createHttp, type BlobTextReader } from '.';
import { REQUEST_TIMEOUT_MS, RequestTimeoutError } from './fetchClient';

/** The platform's FileReader as React Native drives it: one answer per read. */
function readerAnswering(answer: { text?: string | null; error?: Error }) {
  const reads: { blob: Blob; encoding: string }[] = [];
  class Reader implements BlobTextReader {
    result: unknown = null;
    error: unknown = null;
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    readAsText(blob: Blob, encoding: string) {
      reads.push({ blob, encoding });
      queueMicrotask(() => {
        if (answer.error) {
          this.error = answer.error;
          this.onerror?.();
        } else {
          this.result = answer.text ?? null;
          this.onload?.();
        }
      });
    }
  }
  return { Reader, reads };
}

function respondWith(contentType: string | undefined) {
  const blob = { close: jest.fn() };
  const headers = new Map(contentType ? [['content-type', contentType]] : []);
  jest.spyOn(globalThis, 'fetch').mockResolvedValue({
    status: 200,
    headers: { get: (name: string) => headers.get(name) ?? null },
    blob: async () => blob,
  } as unknown as Response);
  return blob;
}

afterEach(() => jest.restoreAllMocks());

describe('device HTTP bodies', () => {
  test.each([
    ['application/json; charset=ISO-8859-1', 'iso-8859-1'],
    ['text/html;charset="windows-1252"', 'windows-1252'],
    ['application/json', 'utf-8'],
    [undefined, 'utf-8'],
  ])('%s is decoded by the platform as %s', async (contentType, encoding) => {
    const blob = respondWith(contentType);
    const { Reader, reads } = readerAnswering({ text: '{"é":1}' });
    const response = await createHttp(new FakeClock(), Reader)
      .createClient({ persistent: false })
      .get('https://h/');
    // React Native's fetch gives no address when the platform reports none: the one asked.
    expect(response).toEqual({ status: 200, contentType, body: '{"é":1}', url: 'https://h/' });
    expect(reads).toEqual([{ blob, encoding }]);
    expect(blob.close).toHaveBeenCalled();
  });

  test.each([
    ['Android refuses a character set it lacks', { error: new Error('UnsupportedCharset') }],
    ['iOS answers nothing for one it lacks', { text: null }],
  ])('%s: the read fails and names the character set', async (_, answer) => {
    const blob = respondWith('application/json; charset=x-nonsense');
    const { Reader } = readerAnswering(answer);
    await expect(
      createHttp(new FakeClock(), Reader).createClient({ persistent: false }).get('https://h/'),
    ).rejects.toThrow('Response body could not be decoded as x-nonsense');
    expect(blob.close).toHaveBeenCalled();
  });
});

describe("the app's own requests: https only, on phones and in the preview alike", () => {
  const { createHttp: createWebHttp } =
    jest.requireActual<typeof import('./index.web')>('./index.web');
  const adapters = [
    ['device', () => createHttp(new FakeClock(), readerAnswering({ text: '{}' }).Reader)],
    ['web preview', () => createWebHttp(new FakeClock())],
  ] as const;

  function answerFrom(url: string) {
    return jest.spyOn(globalThis, 'fetch').mockResolvedValue({
      status: 200,
      url,
      headers: { get: () => null },
      blob: async () => ({}),
      arrayBuffer: async () => new TextEncoder().encode('{}').buffer,
    } as unknown as Response);
  }

  describe.each(adapters)('%s', (_name, http) => {
    test.each([
      'http://api.example.com/v3/ping/',
      'HTTP://api.example.com/',
      'ftp://files.example.com/a',
      '//api.example.com/',
    ])('refuses %s before anything is sent', async (address) => {
      const fetch = answerFrom(address);
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      await expect(http().createClient({ persistent: false }).get(address)).rejects.toThrow(
        `Refused a request that is not https (the app's own requests use https): ${address}`,
      );
      expect(fetch).not.toHaveBeenCalled();
      expect(warn.mock.calls.length).toBe(_name === 'web preview' ? 1 : 0);
    });

    test('refuses an answer that a redirect brought from plain http', async () => {
      answerFrom('http://example.com/landing');
      jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      await expect(
        http().createClient({ persistent: false }).get('https://example.com/'),
      ).rejects.toThrow('not https');
    });

    test('answers with the address that redirects ended at', async () => {
      answerFrom('https://cdn.example.net/landing');
      const answer = await http().createClient({ persistent: false }).get('https://example.com/');
      expect(answer.url).toBe('https://cdn.example.net/landing');
    });

    test('fetches https addresses in any letter case', async () => {
      const fetch = answerFrom('HTTPS://api.example.com/');
      const answer = await http()
        .createClient({ persistent: false })
        .get('HTTPS://api.example.com/');
      expect(answer.status).toBe(200);
      expect(fetch).toHaveBeenCalledTimes(1);
    });
  });
});

describe('a request that goes unanswered', () => {
  // A hung server, a slow drip, a redirect loop: React Native's Android client would wait
  // for good.
  test.each([
    ['device', (clock: FakeClock) => createHttp(clock, readerAnswering({ text: '{}' }).Reader)],
    [
      'web preview',
      (clock: FakeClock) =>
        jest.requireActual<typeof import('./index.web')>('./index.web').createHttp(clock),
    ],
  ] as const)('%s: fails after 60 s, its exchange aborted', async (_name, make) => {
    let signal: AbortSignal | undefined;
    jest.spyOn(globalThis, 'fetch').mockImplementation((_url, init) => {
      signal = init?.signal ?? undefined;
      return new Promise(() => undefined);
    });
    const clock = new FakeClock();
    const outcome = make(clock).createClient({ persistent: false }).get('https://hung.example/');
    const settled = jest.fn();
    outcome.then(settled, settled);
    clock.advance(REQUEST_TIMEOUT_MS - 1);
    await Promise.resolve();
    expect(settled).not.toHaveBeenCalled();
    clock.advance(1);
    await expect(outcome).rejects.toThrow(new RequestTimeoutError('https://hung.example/'));
    expect(signal?.aborted).toBe(true);
  });

  test('an answer in time cancels the timer', async () => {
    respondWith('application/json');
    const clock = new FakeClock();
    const client = createHttp(clock, readerAnswering({ text: '{}' }).Reader).createClient({
      persistent: false,
    });
    await client.get('https://h/');
    expect(clock.pending).toBe(0);
  });
});
