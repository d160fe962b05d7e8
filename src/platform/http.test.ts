import { createHttp, type BlobTextReader } from './http';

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
    const response = await createHttp(Reader).createClient({ persistent: false }).get('https://h/');
    expect(response).toEqual({ status: 200, contentType, body: '{"é":1}' });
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
      createHttp(Reader).createClient({ persistent: false }).get('https://h/'),
    ).rejects.toThrow('Response body could not be decoded as x-nonsense');
    expect(blob.close).toHaveBeenCalled();
  });
});
