/*
 * Expects packaged files to be handed out as cache copies filed under a content hash, with
 * expo-file-system and expo-asset replaced by in-memory mocks. A typical test calls `bundle` to
 * set what the app holds, then `open` for a new asset bundle, and compares the address, the text
 * or the paths left behind. `mockDisk` outlives each `open`, so a second `open` within a test acts
 * like a restart, while `beforeEach` empties the disk between tests.
 */
import { createAssetBundle } from './assetBundle';

// expo-file-system over an in-memory mockDisk: paths to contents, folders as a set. Copies and
// moves behave as the library's native code does (a move is a rename; copying onto an
// existing file fails).
const mockDisk = { files: new Map<string, string>(), folders: new Set<string>(), failCopies: 0 };

// Jest hoists this call above the imports, and its factory may refer to outer variables only if
// their names start with `mock`. The factory can run before `mockDisk` is initialised, so the disk
// is read inside methods and getters, not while the classes are being set up.
jest.mock('expo-file-system', () => {
  const join = (parts: unknown[]) =>
    parts
      .map((part) => (typeof part === 'string' ? part : (part as { uri: string }).uri))
      .map((part) => part.replace(/\/+$/, ''))
      .join('/');
  class Entry {
    readonly path: string;
    constructor(...parts: unknown[]) {
      this.path = join(parts);
    }
    get name() {
      return this.path.slice(this.path.lastIndexOf('/') + 1);
    }
  }
  class File extends Entry {
    get uri() {
      return this.path;
    }
    get exists() {
      return mockDisk.files.has(this.path);
    }
    get md5() {
      // The content itself serves as the digest, so different contents get different hashes; a
      // file that does not exist has null.
      return this.exists ? `md5-of-${mockDisk.files.get(this.path)}` : null;
    }
    async text() {
      const text = mockDisk.files.get(this.path);
      if (text === undefined) throw new Error(`no file ${this.path}`);
      return text;
    }
    delete() {
      mockDisk.files.delete(this.path);
    }
    async copy(to: File) {
      if (to.exists) throw new Error('destination exists');
      const text = await this.text();
      // Counts down, so a value of 1 breaks only the next copy. For 'v1 page' the destination is
      // left holding 'v1 ', and a later copy to that same path fails with 'destination exists'
      // unless the remnant is deleted first.
      if (mockDisk.failCopies > 0) {
        mockDisk.failCopies--;
        mockDisk.files.set(to.path, text.slice(0, 3)); // the write is cut short
        throw new Error('write interrupted');
      }
      mockDisk.files.set(to.path, text);
    }
    async move(to: File) {
      // Reading comes first, so a missing source throws before the destination changes. Unlike
      // `copy`, an existing destination is replaced.
      mockDisk.files.set(to.path, await this.text());
      mockDisk.files.delete(this.path);
    }
  }
  class Directory extends Entry {
    get uri() {
      return `${this.path}/`;
    }
    create() {
      // Walks from the folder up through its parents and records each one, as creating
      // intermediates would. A file at any of these paths stops it, which is how a leftover file
      // can block a folder of the same name.
      for (let at = this.path; at.includes('/'); at = at.slice(0, at.lastIndexOf('/'))) {
        if (mockDisk.files.has(at)) throw new Error('a file is in the way');
        mockDisk.folders.add(at);
      }
    }
    list() {
      const children = new Set<string>();
      for (const path of [...mockDisk.files.keys(), ...mockDisk.folders]) {
        if (path.startsWith(`${this.path}/`)) {
          // Only the first segment below this folder counts: 'h1/a.html' and the folder 'h1' both
          // give 'h1', which the set keeps once.
          children.add(path.slice(this.path.length + 1).split('/')[0]);
        }
      }
      return [...children].map((name) => {
        const path = `${this.path}/${name}`;
        // A name is a folder only if `create` recorded it; otherwise it is listed as a File.
        return mockDisk.folders.has(path) ? new Directory(path) : new File(path);
      });
    }
    delete() {
      for (const path of [...mockDisk.files.keys()])
        if (path.startsWith(`${this.path}/`)) mockDisk.files.delete(path);
      // The slash in the prefix keeps a sibling such as 'h10' when 'h1' is deleted.
      for (const path of [...mockDisk.folders])
        if (path === this.path || path.startsWith(`${this.path}/`)) mockDisk.folders.delete(path);
    }
  }
  return { File, Directory, Paths: { cache: new Directory('file:///cache') } };
});

// expo-asset: each mockBundled module has its bytes in the app bundle and the bundler's hash.
const mockBundled = new Map<number, { localUri: string; hash: string | null }>();
jest.mock('expo-asset', () => ({
  Asset: {
    fromModule: (module: number) => ({
      // The spread replaces 'unused' only if the registered entry has its own `uri`; entries
      // supply `localUri` and `hash`.
      downloadAsync: async () => ({ uri: 'unused', ...mockBundled.get(module) }),
    }),
  },
}));

const KEY = 'downloaded_assets/website_1/docs/a.html';
const COPIES = 'file:///cache/packaged/downloaded_assets/website_1/docs/a.html';

/** Installs `content` as what the app bundle holds for module 1 under `hash`. */
function bundle(content: string, hash: string | null) {
  mockDisk.files.set(`file:///bundle/a-${content}.html`, content);
  // The number is always 1, so a second call replaces the registered version while the earlier
  // source file stays on the disk.
  mockBundled.set(1, { localUri: `file:///bundle/a-${content}.html`, hash });
}

const open = () => createAssetBundle({ [KEY]: 1 });

beforeEach(() => {
  mockDisk.files.clear();
  mockDisk.folders.clear();
  mockDisk.failCopies = 0;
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
    const assets = createAssetBundle({ 'assets/preview/demo.html': {} as unknown as number });
    await expect(assets.fileUrl('assets/preview/demo.html')).rejects.toThrow(
      "No packaged asset 'assets/preview/demo.html'",
    );
  });

  test('after an update the new content is shown and the old copy goes', async () => {
    bundle('v1 page', 'h1');
    await open().fileUrl(KEY);
    bundle('v2 page', 'h2');
    const updated = open();
    expect(await updated.readText(KEY)).toBe('v2 page');
    expect([...mockDisk.files.keys()].filter((path) => path.startsWith(COPIES))).toEqual([
      `${COPIES}/h2/a.html`,
    ]);
  });

  test('a copy by name from an earlier build gives way', async () => {
    // This file sits exactly where the hash folders need a parent folder, so the mocked `create`
    // throws for as long as it exists.
    mockDisk.files.set(COPIES, 'stale page');
    bundle('v2 page', 'h2');
    expect(await open().readText(KEY)).toBe('v2 page');
    expect(mockDisk.files.has(COPIES)).toBe(false);
  });

  test('a write cut short is never shown; the next request writes the copy again', async () => {
    bundle('v1 page', 'h1');
    mockDisk.failCopies = 1;
    const assets = open();
    await expect(assets.readText(KEY)).rejects.toThrow('write interrupted');
    expect(mockDisk.files.has(`${COPIES}/h1/a.html`)).toBe(false);
    // The same run retries, and so does the next start after a kill mid-write.
    expect(await assets.readText(KEY)).toBe('v1 page');
    expect(mockDisk.files.has(`${COPIES}/h1/a.html.partial`)).toBe(false);
  });

  test('without a bundler hash the hash of the file itself keys the copy', async () => {
    bundle('v1 page', null);
    // The space comes from the mocked `md5`, which puts the raw content into the hash.
    expect(await open().fileUrl(KEY)).toBe(`${COPIES}/md5-of-v1 page/a.html`);
  });
});
