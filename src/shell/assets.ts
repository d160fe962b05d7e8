import { PACKAGED_FILES } from '../config/app';

/** The bundled module of a packaged file, or undefined when nothing is packaged there. */
export function packagedAsset(key: string): number | undefined {
  return Object.prototype.hasOwnProperty.call(PACKAGED_FILES, key)
    ? PACKAGED_FILES[key]
    : undefined;
}
