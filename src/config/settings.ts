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
