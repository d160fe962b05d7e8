// Where the build settings sit in the configuration that Expo embeds in a build (see
// app.config.ts): the ones every platform may hold under `extra.settings`, the ones only the
// native app may hold as the props of the device-settings plugin entry.
export const DEVICE_SETTINGS_PLUGIN = './plugins/withDeviceSettings.js';

type Texts = Readonly<Record<string, string>>;

/** The part of the embedded configuration that holds settings. */
export interface EmbeddedConfig {
  readonly extra?: { readonly settings?: unknown } | null;
  readonly plugins?: readonly unknown[] | null;
}

/** Only text values: anything else in the embedded configuration counts as unset. */
function texts(value: unknown): Texts {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return {};
  return Object.fromEntries(Object.entries(value).filter(([, v]) => typeof v === 'string'));
}

/** The settings every platform holds. */
export function sharedSettings(config: EmbeddedConfig | null | undefined): Texts {
  return texts(config?.extra?.settings);
}

/** The settings the native app holds: the shared ones and those of the plugin entry. */
export function deviceSettings(config: EmbeddedConfig | null | undefined): Texts {
  const entry = config?.plugins?.find(
    (plugin) => Array.isArray(plugin) && plugin[0] === DEVICE_SETTINGS_PLUGIN,
  ) as readonly [string, unknown] | undefined;
  return { ...sharedSettings(config), ...texts(entry?.[1]) };
}
