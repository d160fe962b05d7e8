import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { SETTING_DECLARATIONS } from '../../config/app';
import { settingsFrom } from '../../config/settings';
import { deviceSettings, type EmbeddedConfig } from './embeddedSettings';
import type { BuildInfo, OsName } from '../ports';

// Devices: expo-constants reads the configuration embedded in the native app, which holds
// the shared settings and the device-only ones (see app.config.ts).
export function createBuildInfo(): BuildInfo {
  const embedded = Constants.expoConfig as EmbeddedConfig | null;
  return {
    os: Platform.OS as OsName,
    settings: settingsFrom(deviceSettings(embedded), SETTING_DECLARATIONS),
  };
}
