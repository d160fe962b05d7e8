import { Asset } from 'expo-asset';
import { Image, PixelRatio } from 'react-native';
// The registry the toolkit's image view reads bundled images from.
import { getAssetByID } from 'react-native-web/dist/modules/AssetRegistry';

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
    async preloadImages(keys) {
      const uris = keys.flatMap((key) => {
        const uri = Object.prototype.hasOwnProperty.call(manifest, key)
          ? imageUri(manifest[key])
          : undefined;
        return uri ? [uri] : [];
      });
      await Promise.allSettled(uris.map((uri) => Image.prefetch(uri)));
    },
  };
}

/**
 * The address under which the toolkit's image view loads a bundled image (the same choice
 * of scale), so that a view made after the preload finds it in the view's own cache and
 * shows it in its first frame.
 */
function imageUri(module: unknown): string | undefined {
  // An export's image module is its address and size; the development server's a number
  // in the toolkit's registry.
  if (typeof module === 'object' && module !== null && 'uri' in module) {
    return typeof module.uri === 'string' ? module.uri : undefined;
  }
  if (typeof module !== 'number') return undefined;
  const asset = getAssetByID(module);
  if (!asset) return undefined;
  const preferred = PixelRatio.get();
  const scale = asset.scales.reduce(
    (best, s) => (Math.abs(s - preferred) < Math.abs(best - preferred) ? s : best),
    asset.scales[0] ?? 1,
  );
  return `${asset.httpServerLocation}/${asset.name}${scale !== 1 ? `@${scale}x` : ''}.${asset.type}`;
}

// Metro puts this file in the device adapter's place: the same factory, the same port.
createAssetBundle satisfies typeof device.createAssetBundle;
