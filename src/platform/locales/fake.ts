import type { DeviceLocale, LocaleSource } from '../ports';

export class FakeLocales implements LocaleSource {
  constructor(public locales: DeviceLocale[] = [{ languageCode: 'id', regionCode: 'ID' }]) {}
  preferredLocales() {
    return this.locales;
  }
}
