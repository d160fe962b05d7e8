import { Asset } from 'expo-asset';
import { Directory, File, Paths } from 'expo-file-system';

import type { AssetBundle } from './ports';
import { MissingAssetError } from './ports/assetBundle';

/**
 * Devices: a packaged file is copied once from the app bundle to the cache under its own
 * key ("packaged/<key>"), so that the web view shows an address that names the file and
 * may read only the folders of files it was asked to open.
 */
export function createAssetBundle(manifest: Readonly<Record<string, number>>): AssetBundle {
  const copies = new Map<string, Promise<File>>();

  async function copyOf(key: string): Promise<File> {
    if (!Object.prototype.hasOwnProperty.call(manifest, key)) throw new MissingAssetError(key);
    const asset = await Asset.fromModule(manifest[key]).downloadAsync();
    const source = new File(asset.localUri ?? asset.uri);
    const target = new File(Paths.cache, 'packaged', ...key.split('/'));
    if (!target.exists) {
      new Directory(target.parentDirectory.uri).create({ intermediates: true, idempotent: true });
      await source.copy(target);
    }
    return target;
  }

  function cached(key: string): Promise<File> {
    let copy = copies.get(key);
    if (!copy) {
      copy = copyOf(key);
      copy.catch(() => copies.delete(key));
      copies.set(key, copy);
    }
    return copy;
  }

  return {
    readText: async (key) => (await cached(key)).text(),
    fileUrl: async (key) => (await cached(key)).uri,
  };
}
