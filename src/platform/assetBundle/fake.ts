import type { AssetBundle } from '../ports';
import { MissingAssetError } from './port';

/** Packaged files held in memory; `reads` records every key asked for. */
export class FakeAssetBundle implements AssetBundle {
  reads: string[] = [];
  /** Every key `preloadImages` was asked for, in order. */
  preloaded: string[] = [];
  constructor(public files: Record<string, string> = {}) {}

  private file(key: string): string {
    this.reads.push(key);
    if (!Object.prototype.hasOwnProperty.call(this.files, key)) throw new MissingAssetError(key);
    return this.files[key];
  }
  async readText(key: string) {
    return this.file(key);
  }
  async preloadImages(keys: readonly string[]) {
    this.preloaded.push(...keys);
  }
  async fileUrl(key: string) {
    this.file(key);
    return `file:///packaged/${key}`;
  }
}
