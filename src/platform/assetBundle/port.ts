/** The files packaged with the app, by asset key ("downloaded_assets/…", "assets/…"). */
export interface AssetBundle {
  /** The text of a packaged file; fails when nothing is packaged under the key. */
  readText(key: string): Promise<string>;
  /** An address the web view can load the packaged file from; fails like `readText`. */
  fileUrl(key: string): Promise<string>;
  /**
   * Fetches the packaged images under these keys ahead of their first showing, so that an
   * image view made later shows each at once. Settles when every one has loaded or failed
   * (a failed or unknown one is fetched again, or reported, when it is shown).
   */
  preloadImages(keys: readonly string[]): Promise<void>;
}

export class MissingAssetError extends Error {
  constructor(readonly key: string) {
    super(`No packaged asset '${key}'`);
    this.name = 'MissingAssetError';
  }
}
