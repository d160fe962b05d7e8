// Generated addresses for the property tests of the link rules: hostile texts (controls,
// NUL, separators, escapes, bidirectional marks, lone surrogates, emoji), app deep links
// to configured and unknown routes, the system schemes in any letter case, very long ones.
import { fc } from '../property';

/** Text built from the characters that break parsers. */
export const hostileText = fc.string({
  unit: fc.oneof(
    fc.constantFrom('/', ':', '//', '://', '%', '%2e', '%2F', '..', '\\', '?', '#', '&', ' '),
    fc.constantFrom('\0', '\n', '\r', '\t', '\u0007', '\u200b', '\u202e', '\ud800', '😀'),
    fc.string({ unit: 'binary', minLength: 1, maxLength: 1 }),
  ),
  maxLength: 40,
});

/** `text` with every letter in a random case. */
export const randomCase = (text: string) =>
  fc
    .array(fc.boolean(), { minLength: text.length, maxLength: text.length })
    .map((upper) => [...text].map((c, i) => (upper[i] ? c.toUpperCase() : c)).join(''));

export const APP_SCHEMES = ['tavirelv3://', 'tavirelV3://'] as const;
export const SYSTEM_SCHEMES = ['sms:', 'mailto:', 'market://', 'tel:'] as const;

/** Route segments: the configured routes without their "/", and hostile text. */
export const routeSegment = (routes: readonly string[]) =>
  fc.oneof(fc.constantFrom(...routes.map((route) => route.slice(1))), hostileText);

const rest = fc.oneof(
  fc.constant(''),
  hostileText.map((text) => `/${text}`),
);

/** App deep links, with the segment and the rest they were built from. */
export const deepLink = (routes: readonly string[]) =>
  fc
    .tuple(fc.constantFrom(...APP_SCHEMES), routeSegment(routes), rest)
    .map(([scheme, segment, tail]) => ({ url: scheme + segment + tail, segment, tail }));

export const systemLink = fc
  .tuple(fc.constantFrom(...SYSTEM_SCHEMES).chain(randomCase), hostileText)
  .map(([scheme, tail]) => scheme + tail);

/** Any address web content or another app may hand over. */
export const anyAddress = (routes: readonly string[]) =>
  fc.oneof(
    fc.string({ maxLength: 200 }),
    fc.webUrl({ withQueryParameters: true, withFragments: true }),
    deepLink(routes).map((link) => link.url),
    systemLink,
    fc
      .tuple(
        fc.constantFrom(
          'https://a.example/',
          ...routes.map((route) => `tavirelv3:/${route}/`),
          'tel:',
        ),
        fc.nat(20_000),
      )
      .map(([start, length]) => start + 'x'.repeat(length)),
  );
