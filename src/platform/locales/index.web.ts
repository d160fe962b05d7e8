import type { DeviceLocale, LocaleSource } from '../ports';
import type * as device from './index';

/** The browser's preferred language tags, most preferred first. */
function browserTags(nav: Pick<Navigator, 'languages' | 'language'> | undefined): string[] {
  if (nav?.languages?.length) return [...nav.languages];
  if (nav?.language) return [nav.language];
  return [Intl.DateTimeFormat().resolvedOptions().locale || 'en-US'];
}

/** Language and region of a tag ("id-ID"); a tag Intl cannot parse keeps its first part. */
export function localeOfTag(tag: string): DeviceLocale {
  try {
    const { language, region } = new Intl.Locale(tag);
    return { languageCode: language || tag.split('-')[0] || 'en', regionCode: region };
  } catch {
    return { languageCode: tag.split('-')[0] || 'en' };
  }
}

// The tags alone say what the app needs. expo-localization's web module also formats
// numbers in every locale, which makes the browser load their data: tens of milliseconds
// before the first paint.
export function createLocaleSource(
  nav: Pick<Navigator, 'languages' | 'language'> | undefined = globalThis.navigator,
): LocaleSource {
  return { preferredLocales: () => browserTags(nav).map(localeOfTag) };
}

// Metro puts this file in the device adapter's place: the same factory, the same port.
createLocaleSource satisfies typeof device.createLocaleSource;
