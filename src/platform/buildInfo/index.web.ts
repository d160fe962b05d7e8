import Constants from 'expo-constants';

import { SETTING_DECLARATIONS } from '../../config/app';
import { settingsFrom } from '../../config/settings';
import { sharedSettings, type EmbeddedConfig } from './embeddedSettings';
import type { BuildInfo } from '../ports';
import type * as device from './index';

// The web bundle holds only the shared settings; the device-only ones (the event signature
// key, the crash-report DSN, the analytics keys, the push app id) take their placeholders:
// the preview's crash reports, analytics and push stay in the console, and the impression
// reports of its test ads carry a signature the backend refuses.
export function createBuildInfo(): BuildInfo {
  const embedded = Constants.expoConfig as EmbeddedConfig | null;
  return { os: 'web', settings: settingsFrom(sharedSettings(embedded), SETTING_DECLARATIONS) };
}

// Metro puts this file in the device adapter's place: the same factory, the same port.
createBuildInfo satisfies typeof device.createBuildInfo;
