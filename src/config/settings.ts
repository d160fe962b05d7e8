// Build settings: the ids, keys, secrets and addresses of the concrete app. app.config.ts
// reads them from the environment (see .env.example) and embeds them in the build; the
// defaults in settingDefaults.json are well-formed placeholders (AdMob's are the published
// test ids). GOOGLE_SERVICES_FILE and GOOGLE_SERVICE_INFO_PLIST are optional paths of the
// Firebase service files; without them Firebase fails to start and the app goes on.
import SETTING_DEFAULTS from './settingDefaults.json';

export { SETTING_DEFAULTS };
export type SettingName = keyof typeof SETTING_DEFAULTS;
export type BuildSettings = { readonly [K in SettingName]: string };
/** Settings from an environment, each falling back to its default when unset or empty. */
export function settingsFrom(env: Readonly<Record<string, string | undefined>>): BuildSettings {
  const settings = {} as Record<SettingName, string>;
  for (const name of Object.keys(SETTING_DEFAULTS) as SettingName[]) {
    const value = env[name]?.trim();
    settings[name] = value ? value : SETTING_DEFAULTS[name];
  }
  return settings;
}
