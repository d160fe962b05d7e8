import { createServices, type AppServices } from '../src/app/services';
import { buildAppConfig } from '../src/config/build';
import type { AppConfig } from '../src/config/model';
import { settingsFrom } from '../src/config/settings';
import type { OsName } from '../src/platform/ports';
import { createLogger } from '../src/shell/logger';
import { Preferences } from '../src/shell/preferences';
import { fakePlatform, type FakePlatform } from './fakes/platform';

export type TestServices = AppServices & { readonly platform: FakePlatform };

/** The configuration of this build with default settings, on Android unless told. */
export function buildTestConfig(os: OsName = 'android'): AppConfig {
  return buildAppConfig(settingsFrom({}), os);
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
