import { decodeBody as decode, declaredCharset } from './http/httpBody';
import { lifecycleState } from './lifecycle';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { addFlurryNamespace, FLURRY_NAMESPACE } = require('../../plugins/withFlurryNamespace.js');

describe('response bodies', () => {
  it.each([
    [undefined, 'utf-8'],
    ['application/json', 'utf-8'],
    ['text/html; charset=ISO-8859-1', 'iso-8859-1'],
    ['application/json;charset="windows-1252"; x=1', 'windows-1252'],
  ])('%s declares %s', (contentType, charset) => {
    expect(declaredCharset(contentType)).toBe(charset);
  });

  it('decodes by the declared character set and refuses an unknown one', () => {
    // The browser's decoder, as on the web preview.
    const { TextDecoder: BrowserDecoder } =
      jest.requireActual<typeof import('node:util')>('node:util');
    const decodeBody = (bytes: Uint8Array, type: string) => decode(bytes, type, BrowserDecoder);
    const latin1 = Uint8Array.from([0x7b, 0x22, 0xe9, 0x22, 0x3a, 0x31, 0x7d]); // {"é":1}
    expect(decodeBody(latin1, 'application/json; charset=iso-8859-1')).toBe('{"é":1}');
    const utf8 = new TextEncoder().encode('{"é":1}');
    expect(decodeBody(utf8, 'application/json')).toBe('{"é":1}');
    expect(() => decodeBody(utf8, 'text/plain; charset=x-nonsense')).toThrow(
      'Unsupported character set in response: x-nonsense',
    );
  });
});

describe('lifecycle states', () => {
  it.each([
    ['active', 'resumed'],
    ['background', 'paused'],
    ['inactive', 'inactive'],
    ['unknown', 'detached'],
    ['extension', 'detached'],
  ] as const)('%s is %s', (status, state) => {
    expect(lifecycleState(status)).toBe(state);
  });
});

describe('the Flurry namespace config plugin', () => {
  const root = 'buildscript {}\napply plugin: "com.facebook.react.rootproject"\n';

  it('gives the library project its namespace, once', () => {
    const once = addFlurryNamespace(root);
    expect(once.startsWith(root)).toBe(true);
    expect(once).toContain("project.name == 'react-native-flurry-sdk'");
    expect(once).toContain(`project.android.namespace = '${FLURRY_NAMESPACE}'`);
    expect(addFlurryNamespace(once)).toBe(once);
  });
});

describe('web locales', () => {
  const { createLocaleSource } =
    jest.requireActual<typeof import('./locales/index.web')>('./locales/index.web');

  it.each([
    [
      ['id-ID', 'en'],
      [{ languageCode: 'id', regionCode: 'ID' }, { languageCode: 'en' }],
    ],
    [['zh-Hant-TW'], [{ languageCode: 'zh', regionCode: 'TW' }]],
    [['not a tag'], [{ languageCode: 'not a tag' }]],
  ])('reads %j from the tags', (languages, locales) => {
    expect(createLocaleSource({ languages, language: languages[0] }).preferredLocales()).toEqual(
      locales.map((l) => ({ regionCode: undefined, ...l })),
    );
  });

  it('falls back to the single language, then to the formatting locale', () => {
    expect(createLocaleSource({ languages: [], language: 'fr-CA' }).preferredLocales()).toEqual([
      { languageCode: 'fr', regionCode: 'CA' },
    ]);
    const [fallback] = createLocaleSource(undefined).preferredLocales();
    expect(fallback.languageCode).toMatch(/^[a-z]{2,3}$/);
  });
});
