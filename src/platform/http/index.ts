import { FetchClient } from './fetchClient';
import { declaredCharset } from './httpBody';
import type { Clock, Http } from '../ports';

// React Native's own `text()` decodes every body as UTF-8: the blob its fetch builds carries
// no charset (Android gives it no type, iOS the bare MIME type). So the body is read as a
// blob and decoded by the platform's decoder with the character set the response declares:
// Java's charsets on Android, the IANA names Core Foundation knows on iOS. A character set
// the platform lacks fails the read; on iOS so do bytes that are not valid in it.

/** The part of the platform's FileReader this adapter uses. */
export interface BlobTextReader {
  result: unknown;
  error: unknown;
  onload: ((event: never) => unknown) | null;
  onerror: ((event: never) => unknown) | null;
  readAsText(blob: Blob, encoding: string): void;
}

export function createHttp(
  clock: Pick<Clock, 'setTimer'>,
  Reader: new () => BlobTextReader = FileReader,
): Http {
  return {
    createClient: (options) =>
      new FetchClient(options, clock, (response) => readBodyText(response, Reader)),
  };
}

export async function readBodyText(
  response: Response,
  Reader: new () => BlobTextReader,
): Promise<string> {
  const charset = declaredCharset(response.headers.get('content-type'));
  const blob = await response.blob();
  try {
    return await new Promise<string>((resolve, reject) => {
      const failed = (cause?: unknown) =>
        reject(new Error(`Response body could not be decoded as ${charset}`, { cause }));
      const reader = new Reader();
      reader.onload = () => (typeof reader.result === 'string' ? resolve(reader.result) : failed());
      reader.onerror = () => failed(reader.error);
      reader.readAsText(blob, charset);
    });
  } finally {
    // The body's bytes live on the native side until the blob is closed.
    (blob as { close?: () => void }).close?.();
  }
}
