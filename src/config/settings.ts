// Build settings: the ids, keys, secrets and addresses of the concrete app, which stay out
// of its definition. An app declares the settings it reads (with their reach, format and a
// well-formed placeholder default) and the runtime declares its own; app.config.ts reads
// them from the environment (see .env.example) and embeds each as far as its reach allows.
import type { AppDefinition, SettingDeclaration } from './schema';
import RUNTIME_SETTINGS from './runtimeSettings.json';

export type OsName = 'android' | 'ios' | 'web';

/** Build settings by name: every setting the app or the runtime declares has a value. */
export type BuildSettings = Readonly<Record<string, string>>;

/** The settings the runtime itself reads, whatever the app. */
export const RUNTIME_SETTING_DECLARATIONS = RUNTIME_SETTINGS as Readonly<
  Record<string, SettingDeclaration>
>;

/** Every setting `definition` and the runtime declare, with its declaration. */
export function settingDeclarations(
  definition: Pick<AppDefinition, 'settings'>,
): Readonly<Record<string, SettingDeclaration>> {
  return { ...RUNTIME_SETTING_DECLARATIONS, ...definition.settings };
}

/** Settings from an environment, each falling back to its default when unset or empty. */
export function settingsFrom(
  env: Readonly<Record<string, string | undefined>>,
  declarations: Readonly<Record<string, SettingDeclaration>>,
): BuildSettings {
  const settings: Record<string, string> = {};
  for (const [name, declaration] of Object.entries(declarations)) {
    const value = env[name]?.trim();
    settings[name] = value ? value : declaration.default;
  }
  return settings;
}

type NativeOs = Exclude<OsName, 'web'>;
type PlatformFields = Pick<AppDefinition, 'analytics' | 'ads' | 'firebase'>;

/**
 * The settings that belong to one platform: those only the platform's own fields name (its
 * analytics key, its AdMob app id, its Firebase file). A setting both platforms' fields
 * name is shared.
 */
export function settingPlatforms(definition: PlatformFields): Readonly<Record<string, NativeOs>> {
  const fields: [NativeOs, unknown][] = [
    ['android', definition.analytics.flurryAndroidKey],
    ['ios', definition.analytics.flurryIosKey],
    ['android', definition.ads.androidAppId],
    ['ios', definition.ads.iosAppId],
    ['android', definition.firebase.androidServicesFile],
    ['ios', definition.firebase.iosServicesFile],
  ];
  const named = new Map<string, Set<NativeOs>>();
  for (const [os, field] of fields) {
    if (typeof field !== 'object' || field === null || !('setting' in field)) continue;
    const name = String(field.setting);
    named.set(name, (named.get(name) ?? new Set()).add(os));
  }
  return Object.fromEntries(
    [...named].filter(([, oses]) => oses.size === 1).map(([name, oses]) => [name, [...oses][0]]),
  );
}

/**
 * What the configuration embedded in one platform's app holds of another platform's setting
 * that has a value: only that it has one. The runtime reads no other platform's value, but
 * asks whether there is one (analytics starts only when both platforms have a key).
 */
export const SET_FOR_OTHER_PLATFORM = '(set for the other platform)';

/**
 * `settings` as the configuration embedded for `os` may hold them: the other platform's
 * settings only as SET_FOR_OTHER_PLATFORM when they have a value, and left out when they
 * have none (a left-out setting takes its default, which says the same). For no platform
 * (a configuration every platform reads) the settings as they are.
 */
export function settingsEmbeddedFor(
  settings: BuildSettings,
  platforms: Readonly<Record<string, NativeOs>>,
  os: NativeOs | undefined,
): BuildSettings {
  if (!os) return settings;
  return Object.fromEntries(
    Object.entries(settings).flatMap(([name, value]): [string, string][] => {
      const own = platforms[name];
      if (!own || own === os) return [[name, value]];
      return value ? [[name, SET_FOR_OTHER_PLATFORM]] : [];
    }),
  );
}
