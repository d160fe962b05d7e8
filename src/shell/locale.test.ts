import { chooseAppLocale } from './locale';

describe('chooseAppLocale', () => {
  it.each([
    ['no device locale', [], { languageCode: 'en', regionCode: 'US', direction: 'ltr' }],
    [
      'Indonesian',
      [{ languageCode: 'id', regionCode: 'ID' }],
      { languageCode: 'en', regionCode: 'US', direction: 'ltr' },
    ],
    [
      'the old code for Indonesian',
      [{ languageCode: 'in' }],
      { languageCode: 'en', regionCode: 'US', direction: 'ltr' },
    ],
    [
      'Persian',
      [{ languageCode: 'fa', regionCode: 'IR' }],
      { languageCode: 'fa', regionCode: 'IR', direction: 'rtl' },
    ],
    [
      'the old code for Hebrew',
      [{ languageCode: 'iw', regionCode: 'IL' }],
      { languageCode: 'he', regionCode: 'IL', direction: 'rtl' },
    ],
    [
      'Arabic only after English',
      [{ languageCode: 'en' }, { languageCode: 'ar' }],
      { languageCode: 'en', regionCode: 'US', direction: 'ltr' },
    ],
    [
      'Urdu',
      [{ languageCode: 'ur' }],
      { languageCode: 'ur', regionCode: undefined, direction: 'rtl' },
    ],
  ])('%s', (_name, locales, expected) => {
    expect(chooseAppLocale(locales)).toEqual(expected);
  });
});
