import { ASSET_MANIFEST } from '../config/build/assetManifest';

/** The bundled module of a packaged file, or undefined when nothing is packaged there. */
export function packagedAsset(key: string): number | undefined {
  return Object.prototype.hasOwnProperty.call(ASSET_MANIFEST, key)
    ? ASSET_MANIFEST[key]
    : undefined;
}
