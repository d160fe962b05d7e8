export interface DeviceLocale {
  readonly languageCode: string;
  readonly regionCode?: string;
}

export interface LocaleSource {
  /** The device's preferred locales, most preferred first. */
  preferredLocales(): readonly DeviceLocale[];
}
