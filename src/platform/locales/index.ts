import { getLocales } from 'expo-localization';

import type { LocaleSource } from '../ports';

// expo-localization reads the system's list on devices and navigator.languages on the web.
export function createLocaleSource(): LocaleSource {
  return {
    preferredLocales: () =>
      getLocales().map((l) => ({
        languageCode: l.languageCode ?? l.languageTag.split('-')[0],
        regionCode: l.regionCode ?? undefined,
      })),
  };
}
