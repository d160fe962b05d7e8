// The sha1 and hmac entry points alone: later releases keep SHA-1 in one module with MD5
// and RIPEMD-160, three times the code.
import { hmac } from '@noble/hashes/hmac';
import { sha1 } from '@noble/hashes/sha1';
import { utf8ToBytes } from '@noble/hashes/utils';

const BASE64URL = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** Base64url (RFC 4648, section 5) without padding. */
export function base64UrlNoPadding(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    const chars = Math.min(4, Math.ceil(((bytes.length - i) * 8) / 6));
    for (let c = 0; c < chars; c++) text += BASE64URL[(n >> (18 - 6 * c)) & 63];
  }
  return text;
}

/**
 * The signature of an event report: HMAC-SHA1 of the message keyed with the secret's own
 * characters, base64url without padding, percent-encoded and lower-cased, as the backend
 * checks it. Always 27 characters of a-z, 0-9, "-" and "_".
 */
export function eventSignature(message: string, secret: string): string {
  const mac = hmac(sha1, utf8ToBytes(secret), utf8ToBytes(message));
  return encodeURIComponent(base64UrlNoPadding(mac)).toLowerCase();
}
