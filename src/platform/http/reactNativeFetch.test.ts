import { Platform } from 'react-native';

import { FakeClock } from '../clock/fake';
import { createHttp, type BlobTextReader } from '.';

// The device adapter over React Native's own fetch: whatwg-fetch (which React Native installs
// as `fetch`) over React Native's XMLHttpRequest, RCTNetworking, Blob and FileReader, with
// only the native networking, blob and file-reader modules standing in. What a stand-in
// reports is what the platform code sends to JavaScript:
// - Android, NetworkingModule.kt: OkHttp follows redirects itself, and `onResponse` passes
//   `response.request().url()` (the last request's address) to
//   NetworkEventUtil.onResponseReceived, which emits "didReceiveNetworkResponse" with
//   [requestId, status, headers, url];
// - iOS, RCTNetworking.mm: NSURLSession follows redirects (RCTHTTPRequestHandler.mm
//   completes `willPerformHTTPRedirection` with the new request), and the response block
//   emits "didReceiveNetworkResponse" with [requestId, status, headers, response.URL].
// A blob body then arrives as "didReceiveNetworkData" with the blob's data, and the exchange
// ends with "didCompleteNetworkResponse" [requestId, error, timedOut].

interface Sent {
  readonly url: string;
  readonly responseType: string;
  readonly requestId: number;
}
const mockSent: Sent[] = [];
const mockTexts = new Map<string, string>();

jest.mock('react-native/Libraries/Network/NativeNetworkingAndroid', () => ({
  __esModule: true,
  default: {
    // (method, url, requestId, headers, data, responseType, incrementalUpdates, timeout, …)
    sendRequest: (_method: string, url: string, requestId: number, ...rest: unknown[]) =>
      mockSent.push({ url, requestId, responseType: rest[2] as string }),
    abortRequest: jest.fn(),
    clearCookies: jest.fn(),
    addListener: jest.fn(),
    removeListeners: jest.fn(),
  },
}));

jest.mock('react-native/Libraries/Network/NativeNetworkingIOS', () => {
  let nextId = 1;
  return {
    __esModule: true,
    default: {
      sendRequest: (
        query: { url: string; responseType: string },
        callback: (id: number) => void,
      ) => {
        const requestId = nextId++;
        mockSent.push({ url: query.url, responseType: query.responseType, requestId });
        callback(requestId);
      },
      abortRequest: jest.fn(),
      clearCookies: jest.fn(),
      addListener: jest.fn(),
      removeListeners: jest.fn(),
    },
  };
});

jest.mock('react-native/Libraries/Blob/NativeBlobModule', () => ({
  __esModule: true,
  default: {
    getConstants: () => ({ BLOB_URI_SCHEME: 'content', BLOB_URI_HOST: null }),
    addNetworkingHandler: jest.fn(),
    addWebSocketHandler: jest.fn(),
    removeWebSocketHandler: jest.fn(),
    sendOverSocket: jest.fn(),
    createFromParts: jest.fn(),
    release: jest.fn(),
  },
}));

jest.mock('react-native/Libraries/Blob/NativeFileReaderModule', () => ({
  __esModule: true,
  default: {
    readAsText: async (data: { blobId: string }) => mockTexts.get(data.blobId),
    readAsDataURL: jest.fn(),
  },
}));

const saved = {
  fetch: globalThis.fetch,
  XMLHttpRequest: globalThis.XMLHttpRequest,
  Blob: globalThis.Blob,
  FileReader: (globalThis as { FileReader?: unknown }).FileReader,
};

let RNFileReader: new () => BlobTextReader;
let emit: (event: string, args: unknown[]) => void;

beforeAll(() => {
  // React Native's own globals, as its start-up installs them, before whatwg-fetch reads
  // what the platform supports.
  const globals = globalThis as Record<string, unknown>;
  globals.XMLHttpRequest = jest.requireActual(
    'react-native/Libraries/Network/XMLHttpRequest',
  ).default;
  globals.Blob = jest.requireActual('react-native/Libraries/Blob/Blob').default;
  RNFileReader = jest.requireActual('react-native/Libraries/Blob/FileReader').default;
  globals.FileReader = RNFileReader;
  delete globals.fetch;
  jest.isolateModules(() => {
    globals.fetch = jest.requireActual('whatwg-fetch').fetch;
  });
  const emitter = jest.requireActual(
    'react-native/Libraries/EventEmitter/RCTDeviceEventEmitter',
  ).default;
  emit = (event, args) => emitter.emit(event, args);
});

afterAll(() => Object.assign(globalThis, saved));

/** The platform's answer to the last request: its response, body and end. */
function answerLast(status: number, url: string | null, body: string, contentType: string) {
  const { requestId } = mockSent[mockSent.length - 1];
  const blobId = `blob-${requestId}`;
  mockTexts.set(blobId, body);
  emit('didReceiveNetworkResponse', [requestId, status, { 'Content-Type': contentType }, url]);
  emit('didReceiveNetworkData', [requestId, { blobId, offset: 0, size: body.length, type: '' }]);
  emit('didCompleteNetworkResponse', [requestId, '', false]);
}

async function get(address: string, answer: (request: Sent) => void) {
  const client = createHttp(new FakeClock(), RNFileReader).createClient({ persistent: false });
  const response = client.get(address);
  await new Promise((resolve) => setImmediate(resolve));
  expect(mockSent[mockSent.length - 1]).toMatchObject({ url: address, responseType: 'blob' });
  answer(mockSent[mockSent.length - 1]);
  return response;
}

describe(`React Native's fetch on ${Platform.OS}`, () => {
  test('an answer carries the address the platform answered from after redirects', async () => {
    const response = await get('https://api.example.com/v3/ping/?a=1', () =>
      answerLast(200, 'https://cdn.example.net/landing', '{"isEnabled":false}', 'application/json'),
    );
    expect(response).toEqual({
      status: 200,
      statusText: '',
      contentType: 'application/json',
      body: '{"isEnabled":false}',
      url: 'https://cdn.example.net/landing',
    });
  });

  test('an answer without a redirect carries the address asked', async () => {
    const response = await get('https://api.example.com/v3/ping/', (request) =>
      answerLast(200, request.url, '{}', 'application/json'),
    );
    expect(response.url).toBe('https://api.example.com/v3/ping/');
  });

  test('a platform that reports no address leaves the one asked', async () => {
    const response = await get('https://api.example.com/v3/ping/', () =>
      answerLast(200, null, '{}', 'application/json'),
    );
    expect(response.url).toBe('https://api.example.com/v3/ping/');
  });

  test('a redirect to plain http is refused before its body is read', async () => {
    await expect(
      get('https://api.example.com/v3/ping/', () =>
        answerLast(200, 'http://api.example.com/v3/ping/', '{}', 'application/json'),
      ),
    ).rejects.toThrow('not https');
  });
});
