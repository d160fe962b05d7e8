import { FetchClient } from './fetchClient';
import type { Http } from './ports';

// React Native's fetch reads the body as a blob and its `text()` decodes it with the
// charset of the Content-Type header (UTF-8 when none), so the declared character set is
// honoured by the native side.
export function createHttp(): Http {
  return {
    createClient: (options) => new FetchClient(options, (response) => response.text()),
  };
}
