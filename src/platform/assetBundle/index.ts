import { Asset } from 'expo-asset';
import { Directory, File, Paths } from 'expo-file-system';

import type { AssetBundle } from '../ports';
import { MissingAssetError } from './port';

/**
 * Devices: a packaged file is shown from a copy in the cache, so that the web view gets an
 * address that names the file and may read only the folder of the file it was asked to
 * open. Copies are keyed by content: "packaged/<key>/<hash>/<file name>", where the hash is
 * the MD5 of the file's bytes that the bundler records (computed from the file when it is
 * missing). After an app update that changes a file, its new content gets a copy of its
 * own, and the superseded copies of that key are removed. A copy is written under a
 * temporary name beside its final place and then renamed (one atomic step on the same
 * file system), so a write cut short never leaves a file under the final name: the next
 * request writes it again.
 */
export function createAssetBundle(manifest: Readonly<Record<string, number>>): AssetBundle {
  const copies = new Map<string, Promise<File>>();

  async function copyOf(key: string): Promise<File> {
    // A phone bundle holds an empty module, not an asset, for a file packaged for the
    // preview only (metro.config.js): that key is not packaged here.
    if (!Object.prototype.hasOwnProperty.call(manifest, key) || typeof manifest[key] !== 'number') {
      throw new MissingAssetError(key);
    }
    const asset = await Asset.fromModule(manifest[key]).downloadAsync();
    const source = new File(asset.localUri ?? asset.uri);
    const hash = asset.hash ?? source.md5;
    if (!hash) throw new Error(`No content hash for packaged asset '${key}'`);

    const name = key.slice(key.lastIndexOf('/') + 1);
    const place = ['packaged', ...key.split('/')];
    const versions = new Directory(Paths.cache, ...place);
    const folder = new Directory(versions, hash);
    const target = new File(folder, name);
    if (!target.exists) {
      // Earlier builds kept one copy per key right where the versions folder now goes.
      const byName = new File(Paths.cache, ...place);
      if (byName.exists) byName.delete();
      folder.create({ intermediates: true, idempotent: true });
      const partial = new File(folder, `${name}.partial`);
      if (partial.exists) partial.delete();
      await source.copy(partial);
      await partial.move(target);
    }
    removeOtherVersions(versions, hash);
    return new File(folder, name);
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
    // A packaged image is inside the app itself and is read when an image view shows it;
    // the first page is made only when the splash leaves (there is no page rendered ahead).
    preloadImages: async () => undefined,
  };
}

/** Copies of earlier contents of a key; a failure here costs only cache space. */
function removeOtherVersions(versions: Directory, current: string): void {
  try {
    for (const entry of versions.list()) {
      if (entry instanceof Directory && entry.name !== current) entry.delete();
    }
  } catch {
    // Left for the next start, or for the system's own cache clean-up.
  }
}
