import { FetchClient } from './fetchClient';
import { decodeBody } from './httpBody';
import type { Http } from './ports';

// A browser's `text()` always decodes UTF-8, so the bytes are decoded here by the
// character set the response declares.
export function createHttp(): Http {
  return {
    createClient: (options) =>
      new FetchClient(options, async (response) =>
        decodeBody(
          new Uint8Array(await response.arrayBuffer()),
          response.headers.get('content-type'),
        ),
      ),
  };
}
