import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { settingsFrom } from '../config/settings';
import type { BuildInfo, OsName } from './ports';

// app.config.ts embeds the build settings under `extra.settings`; expo-constants reads
// them on devices and in the web export alike.
export function createBuildInfo(): BuildInfo {
  const extra = Constants.expoConfig?.extra as { settings?: Record<string, string> } | undefined;
  return { os: Platform.OS as OsName, settings: settingsFrom(extra?.settings ?? {}) };
}
