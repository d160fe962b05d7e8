import { createServices, type AppServices } from '../src/app/services';
import { APP_DEFINITION, SETTING_DECLARATIONS } from '../src/config/app';
import { appConfigFrom } from '../src/config/appConfig';
import type { AppConfig } from '../src/config/model';
import type { BundledDefinition } from '../src/config/schema';
import { settingDeclarations, settingsFrom } from '../src/config/settings';
import type { OsName } from '../src/platform/ports';
import { createLogger } from '../src/shell/logger';
import { Preferences } from '../src/shell/preferences';
import { fakePlatform, type FakePlatform } from './fakes/platform';

export type TestServices = AppServices & { readonly platform: FakePlatform };

/** The fixture app's configuration with default settings (or those of `env`), on Android unless told. */
export function buildTestConfig(
  os: OsName = 'android',
  definition: BundledDefinition = APP_DEFINITION,
  env: Readonly<Record<string, string>> = {},
): AppConfig {
  return appConfigFrom(definition, settingsFrom(env, settingDeclarations(definition)), os);
}

/** The fixture app's settings with their defaults, or the values of `env`. */
export function testSettings(env: Readonly<Record<string, string>> = {}) {
  return settingsFrom(env, SETTING_DECLARATIONS);
}

/** Fresh app-wide services over fake ports, built by the app's own composition root. */
export function testServices(
  config: AppConfig = buildTestConfig(),
  platform: FakePlatform = fakePlatform(),
): TestServices {
  const log = createLogger(platform);
  const preferences = Preferences.load(platform.preferences, log);
  return createServices(config, platform, preferences, log) as TestServices;
}
