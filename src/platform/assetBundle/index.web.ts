import { Asset } from 'expo-asset';

import type { AssetBundle } from '../ports';
import { MissingAssetError } from './port';
import type * as device from './index';

// The web export serves every packaged file from the app's own origin.
export function createAssetBundle(manifest: Readonly<Record<string, number>>): AssetBundle {
  function urlOf(key: string): string {
    if (!Object.prototype.hasOwnProperty.call(manifest, key)) throw new MissingAssetError(key);
    return new URL(Asset.fromModule(manifest[key]).uri, window.location.href).href;
  }
  return {
    async readText(key) {
      const response = await fetch(urlOf(key));
      if (!response.ok) throw new Error(`Packaged asset '${key}' answered ${response.status}`);
      return response.text();
    },
    fileUrl: async (key) => urlOf(key),
  };
}

// Metro puts this file in the device adapter's place: the same factory, the same port.
createAssetBundle satisfies typeof device.createAssetBundle;
