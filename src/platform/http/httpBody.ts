/** The character set a Content-Type header declares, lower-cased; UTF-8 when it names none. */
export function declaredCharset(contentType: string | null | undefined): string {
  const match = /;\s*charset\s*=\s*(?:"([^"]*)"|([^;\s]*))/i.exec(contentType ?? '');
  const name = (match?.[1] ?? match?.[2] ?? '').trim().toLowerCase();
  return name || 'utf-8';
}

/**
 * Decodes a body by its declared character set. An unknown character set is an error, not
 * a silent fallback, so that the caller sees why the text could not be read. Browsers'
 * TextDecoder knows every standard character set.
 */
export function decodeBody(
  bytes: Uint8Array,
  contentType: string | null | undefined,
  Decoder: typeof TextDecoder = TextDecoder,
): string {
  const charset = declaredCharset(contentType);
  let decoder: TextDecoder;
  try {
    decoder = new Decoder(charset);
  } catch {
    throw new Error(`Unsupported character set in response: ${charset}`);
  }
  return decoder.decode(bytes);
}
