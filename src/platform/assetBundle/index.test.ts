/*
 * Runs the device asset bundle against an in-memory native disk and checks which cache copy it
 * hands out after a first start, an update, a leftover file and a failed write. `bundle` sets the
 * app's content, `open` creates an instance with an empty promise cache, and the assertions look
 * at both the answers and the shared disk. What survives from one `open` to the next is therefore
 * only what was written to that disk.
 */
import { disk as mockDisk } from '../../../test/fixtures/nativeFileSystem';
import { createAssetBundle } from '.';

// expo-file-system's own JavaScript (File, Directory, Paths) over its native module, whose
// classes keep an in-memory disk (test/fixtures/nativeFileSystem.ts).
jest.mock('expo-modules-core', () =>
  jest.requireActual('../../../test/fixtures/expoNative').expoModulesCore(),
);

// expo-asset: each mockBundled module has its bytes in the app bundle and the bundler's hash.
const mockBundled = new Map<number, { localUri: string; hash: string | null }>();
jest.mock('expo-asset', () => ({
  Asset: {
    // `mockBundled` is read only when `downloadAsync` runs, because Jest hoists this mock above
    // the constant's initialisation.
    fromModule: (module: number) => ({
      downloadAsync: async () => ({ uri: 'unused', ...mockBundled.get(module) }),
    }),
  },
}));

const KEY = 'downloaded_assets/website_1/docs/a.html';
/**
 * The whole key, file name included, becomes a folder; the hash folder and the file name follow
 * below it.
 */
const COPIES = 'file:///cache/packaged/downloaded_assets/website_1/docs/a.html';

/** Installs `content` as what the app bundle holds for module 1 under `hash`. */
function bundle(content: string, hash: string | null) {
  mockDisk.files.set(`file:///bundle/a-${content}.html`, content);
  mockBundled.set(1, { localUri: `file:///bundle/a-${content}.html`, hash });
}

const open = () => createAssetBundle({ [KEY]: 1 });

beforeEach(() => {
  // `mockBundled` keeps its entry between tests, so a test that opens KEY has to call `bundle`
  // first.
  mockDisk.reset();
});

describe('device packaged files', () => {
  test('are shown from a copy keyed by their content', async () => {
    bundle('v1 page', 'h1');
    const assets = open();
    expect(await assets.fileUrl(KEY)).toBe(`${COPIES}/h1/a.html`);
    expect(await assets.readText(KEY)).toBe('v1 page');
    await expect(assets.fileUrl('downloaded_assets/missing.html')).rejects.toThrow(
      "No packaged asset 'downloaded_assets/missing.html'",
    );
  });

  test('a file packaged for the preview only, an empty module in a phone bundle, is missing', async () => {
    // The key is present but its value is not a number, so the type check rejects it before
    // `Asset.fromModule` is called.
    const assets = createAssetBundle({ 'assets/preview/demo.html': {} as unknown as number });
    await expect(assets.fileUrl('assets/preview/demo.html')).rejects.toThrow(
      "No packaged asset 'assets/preview/demo.html'",
    );
  });

  test('after an update the new content is shown and the old copy goes', async () => {
    bundle('v1 page', 'h1');
    await open().fileUrl(KEY);
    bundle('v2 page', 'h2');
    // A new instance is needed here: the first one keeps its resolved promise for KEY and would go
    // on returning the h1 copy.
    const updated = open();
    expect(await updated.readText(KEY)).toBe('v2 page');
    expect([...mockDisk.files.keys()].filter((path) => path.startsWith(COPIES))).toEqual([
      `${COPIES}/h2/a.html`,
    ]);
  });

  test('a copy by name from an earlier build gives way', async () => {
    mockDisk.files.set(COPIES, 'stale page');
    bundle('v2 page', 'h2');
    expect(await open().readText(KEY)).toBe('v2 page');
    expect(mockDisk.files.has(COPIES)).toBe(false);
  });

  test('a write cut short is never shown; the next request writes the copy again', async () => {
    bundle('v1 page', 'h1');
    // The failure hits the copy to the '.partial' name, before the rename. The rejected promise is
    // then dropped from the instance's cache, which lets the same `assets` try again below.
    mockDisk.failCopies = 1;
    const assets = open();
    await expect(assets.readText(KEY)).rejects.toThrow('write interrupted');
    expect(mockDisk.files.has(`${COPIES}/h1/a.html`)).toBe(false);
    // The same run retries, and so does the next start after a kill mid-write.
    expect(await assets.readText(KEY)).toBe('v1 page');
    expect(mockDisk.files.has(`${COPIES}/h1/a.html.partial`)).toBe(false);
  });

  test('without a bundler hash the hash of the file itself keys the copy', async () => {
    // A null hash makes the adapter fall back to the source file's `md5`.
    bundle('v1 page', null);
    expect(await open().fileUrl(KEY)).toBe(`${COPIES}/md5-of-v1-page/a.html`);
  });
});
