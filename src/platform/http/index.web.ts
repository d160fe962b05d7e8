import { FetchClient } from './fetchClient';
import { decodeBody } from './httpBody';
import type { Clock, Http } from '../ports';
import type * as device from './index';

/** A browser would fetch it; a phone refuses it, and so does the preview, saying why. */
const warnRefused = (address: string) =>
  console.warn(`[preview] A phone refuses this request, which is not https: ${address}`);

// A browser's `text()` always decodes UTF-8, so the bytes are decoded here by the
// character set the response declares.
export function createHttp(clock: Pick<Clock, 'setTimer'>): Http {
  return {
    createClient: (options) =>
      new FetchClient(
        options,
        clock,
        async (response) =>
          decodeBody(
            new Uint8Array(await response.arrayBuffer()),
            response.headers.get('content-type'),
          ),
        warnRefused,
      ),
  };
}

// Metro puts this file in the device adapter's place: the same factory, the same port.
createHttp satisfies typeof device.createHttp;
