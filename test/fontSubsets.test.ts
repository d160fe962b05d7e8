/**
 * @jest-environment node
 */
// The build's cut of the font set, read back with HarfBuzz (the library the subsetter is
// built on, used here directly) from the files the build writes.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { AppDefinitionError, loadApp, ROOT, type LoadedApp } from '../scripts/app/loadApp';
import {
  MissingGlyphError,
  subsetFontSet,
  subsetPlan,
  TEXT_RANGES,
} from '../scripts/app/fontSubsets';
import { fontSetOf } from '../scripts/app/prepareApp';
import { MATERIAL, MATERIAL_FONT } from '../src/shell/materialGlyphs';

/**
 * Takes the real module even where a Jest mock is registered for it, because the fonts are read in
 * a real Node process.
 */
const { execFileSync } =
  jest.requireActual<typeof import('node:child_process')>('node:child_process');

/**
 * Must match the object the script below puts in its output: the JSON is parsed without a check of
 * its shape.
 */
interface Read {
  readonly format: string;
  readonly codePoints: readonly number[];
  readonly postScriptName: string;
}

/** Each file's format, code points and PostScript name, as HarfBuzz reads them. */
function readFonts(files: readonly string[]): Record<string, Read> {
  // Run with -e there is no script path in argv, so the files start at index 1. WOFF2 is unpacked
  // to TrueType first, since HarfBuzz reads the uncompressed tables, but the format reported is
  // the one found in the file. Name 6 is the PostScript name.
  const script = `
    import fs from 'node:fs';
    import fontverter from 'fontverter';
    import * as hb from 'harfbuzzjs';
    const out = {};
    for (const file of process.argv.slice(1)) {
      const bytes = fs.readFileSync(file);
      const format = fontverter.detectFormat(bytes);
      const sfnt = format === 'woff2' ? await fontverter.convert(bytes, 'truetype') : bytes;
      const face = new hb.Face(new hb.Blob(sfnt));
      out[file] = { format, codePoints: [...face.collectUnicodes()], postScriptName: face.getName(6, 'en') };
    }
    console.log(JSON.stringify(out));`;
  // Running in ROOT lets the script's bare imports resolve from the project's node_modules. The
  // code point lists of whole fonts are long, hence 64 MiB for the output; execFileSync throws
  // beyond that, and also when the script fails.
  return JSON.parse(
    execFileSync(process.execPath, ['--input-type=module', '-e', script, ...files], {
      cwd: ROOT,
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
    }),
  );
}

/**
 * The absolute path doubles as the key into the result of readFonts, so look-ups of an uncut font
 * must go through this function too.
 */
const source = (file: string) => require.resolve(file, { paths: [ROOT] });

// This body runs while Jest collects the tests, so each app is cut and read once and its three
// tests share the result. An exception here fails the suite before any of them runs.
describe.each(['info-kirana-2023', 'harbour-walks'])('the font set of %s, cut', (name) => {
  const app = loadApp(name, {});
  const faces = fontSetOf(app);
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'font-subsets-'));
  afterAll(() => fs.rmSync(out, { recursive: true, force: true }));
  const subsets = subsetFontSet(app, faces, { outDir: out });
  // One child process reads the cut files and their uncut sources together.
  const read = readFonts([
    ...subsets.flatMap((s) => [s.ttf, s.woff2]),
    ...faces.map((f) => source(f.file)),
  ]);

  it('keeps in every icon font exactly the glyphs the definition and the runtime name', () => {
    const named = new Map<string, Set<number>>();
    const walk = (value: unknown): void => {
      if (value === null || typeof value !== 'object') return;
      const record = value as Record<string, unknown>;
      // An object with both a font family and a code point counts as a glyph reference wherever it
      // sits in the definition. Set.add returns the set, so the first glyph of a family and later
      // ones take the same path.
      if (typeof record.fontFamily === 'string' && typeof record.codePoint === 'number') {
        named.set(
          record.fontFamily,
          (named.get(record.fontFamily) ?? new Set()).add(record.codePoint),
        );
      }
      Object.values(record).forEach(walk);
    };
    walk(app.definition);
    const runtime = new Set<number>(Object.values(MATERIAL));
    // The runtime draws these glyphs by itself, so they belong to the wanted set even if the
    // definition never names them.
    named.set(MATERIAL_FONT, new Set([...(named.get(MATERIAL_FONT) ?? []), ...runtime]));
    for (const s of subsets.filter((s) => named.has(s.face.family))) {
      const wanted = [...named.get(s.face.family)!].sort((a, b) => a - b);
      // Guards against a pass in which two empty lists are equal.
      expect(wanted.length).toBeGreaterThan(0);
      expect([...read[s.ttf].codePoints].sort((a, b) => a - b)).toEqual(wanted);
      expect([...read[s.woff2].codePoints].sort((a, b) => a - b)).toEqual(wanted);
    }
    // The loop above skips a family that has no subset; this comparison catches it, and also a
    // family cut twice.
    expect(
      subsets
        .filter((s) => named.has(s.face.family))
        .map((s) => s.face.family)
        .sort(),
    ).toEqual([...named.keys()].sort());
  });

  it('keeps in every text face the Latin ranges and each character of the definition it has', () => {
    const text = new Set<number>();
    // Both ends of a range are included.
    for (const [from, to] of TEXT_RANGES) for (let c = from; c <= to; c++) text.add(c);
    // Iterating a string goes by code point, so a character outside the basic plane is added once,
    // not as two surrogates.
    for (const c of JSON.stringify(app.definition)) text.add(c.codePointAt(0)!);
    for (const s of subsets.filter((s) => s.face.file.startsWith('@expo-google-fonts/'))) {
      const has = new Set(read[source(s.face.file)].codePoints);
      // A character the uncut font lacks is not expected of the cut one.
      const expected = [...text].filter((c) => has.has(c)).sort((a, b) => a - b);
      // Every family has the whole of Basic Latin.
      for (let c = 0x20; c <= 0x7e; c++) expect(expected).toContain(c);
      for (const file of [s.ttf, s.woff2]) {
        // Code points outside the wanted text are filtered out first, so extra ones do not fail
        // here, unlike in the icon test.
        expect(read[file].codePoints.filter((c) => text.has(c)).sort((a, b) => a - b)).toEqual(
          expected,
        );
      }
    }
  });

  it('writes TrueType for the phones and WOFF2 for the web, smaller, under the same face names', () => {
    for (const s of subsets) {
      expect([read[s.ttf].format, read[s.woff2].format]).toEqual(['sfnt', 'woff2']);
      // iOS knows an embedded face by its PostScript name, Android by its file name.
      expect(read[s.ttf].postScriptName).toBe(s.face.postScriptName);
      expect(path.basename(s.ttf)).toBe(`${s.face.name}.ttf`);
      // Sizes must fall strictly: the source, then the TrueType cut, then the WOFF2.
      const before = fs.statSync(source(s.face.file)).size;
      expect(fs.statSync(s.ttf).size).toBeLessThan(before);
      expect(fs.statSync(s.woff2).size).toBeLessThan(fs.statSync(s.ttf).size);
    }
  });
});

describe('an icon its font lacks', () => {
  const app = loadApp('harbour-walks', {});
  const icon = app.definition.pages[0].icon;
  // Copies the path down to the first page's icon and changes only its code point; the loaded app
  // stays as it was for the expected message.
  const broken: LoadedApp = {
    ...app,
    definition: {
      ...app.definition,
      pages: [
        { ...app.definition.pages[0], icon: { ...icon, codePoint: 0xe000 } },
        ...app.definition.pages.slice(1),
      ],
    } as LoadedApp['definition'],
  };

  it('stops the cut, naming the field and the glyph', () => {
    // The first check fixes the error class, the second the text, which toThrow matches as a
    // substring.
    expect(() => subsetPlan(broken, fontSetOf(app))).toThrow(MissingGlyphError);
    expect(() => subsetPlan(broken, fontSetOf(app))).toThrow(
      `test/apps/harbour-walks/definition.json: pages[0].icon: ${icon.fontFamily} has no glyph for U+E000`,
    );
  });

  it('is an error of the definition, so the check and every build report it', () => {
    // The process id keeps parallel Jest workers from using the same folder. The copy lies under
    // test/apps because loadApp is given a name, not a path.
    const name = `tmp-glyph-${process.pid}`;
    const dir = path.join(ROOT, 'test/apps', name);
    fs.cpSync(app.dir, dir, { recursive: true });
    try {
      const raw = JSON.parse(fs.readFileSync(path.join(dir, 'definition.json'), 'utf8'));
      // 0xe000 is 57344, the number that ends the expected message.
      raw.pages[0].icon.codePoint = 0xe000;
      fs.writeFileSync(path.join(dir, 'definition.json'), JSON.stringify(raw));
      expect(() => loadApp(name, {})).toThrow(AppDefinitionError);
      expect(() => loadApp(name, {})).toThrow(
        `test/apps/${name}/definition.json: pages[0].icon.codePoint: expected the code point of a glyph of ${icon.fontFamily}, which has none for U+E000, found 57344`,
      );
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('the cache', () => {
  it('gives a repeated build the same files without cutting again; another character set cuts anew', () => {
    const app = loadApp('harbour-walks', {});
    const faces = fontSetOf(app).filter((f) => f.family === MATERIAL_FONT);
    const cacheDir = fs.mkdtempSync(path.join(os.tmpdir(), 'font-cache-'));
    const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'font-out-'));
    try {
      const [first] = subsetFontSet(app, faces, { outDir, cacheDir });
      const cached = fs.readdirSync(cacheDir).sort();
      expect(cached).toHaveLength(2);
      // Equal bytes alone would not prove a cache hit, as a fresh cut could produce them too;
      // unchanged modification times show that the entries were not rewritten.
      const stamps = cached.map((f) => fs.statSync(path.join(cacheDir, f)).mtimeMs);
      const bytes = fs.readFileSync(first.woff2);
      const [again] = subsetFontSet(app, faces, { outDir, cacheDir });
      expect(fs.readFileSync(again.woff2).equals(bytes)).toBe(true);
      expect(fs.readdirSync(cacheDir).sort()).toEqual(cached);
      expect(cached.map((f) => fs.statSync(path.join(cacheDir, f)).mtimeMs)).toEqual(stamps);
      // A definition that names one more glyph is cut anew, under another key.
      const more: LoadedApp = {
        ...app,
        definition: {
          ...app.definition,
          pages: [
            { ...app.definition.pages[0], icon: { fontFamily: MATERIAL_FONT, codePoint: 0xe88a } },
            ...app.definition.pages.slice(1),
          ],
        } as LoadedApp['definition'],
      };
      // The output goes to the same folder under the same face name, so the path in again now
      // holds the new cut, which the last check reads.
      subsetFontSet(more, faces, { outDir, cacheDir });
      // Two files from the first cut plus two under the new key: old entries stay.
      expect(fs.readdirSync(cacheDir)).toHaveLength(4);
      expect(readFonts([again.woff2])[again.woff2].codePoints).toContain(0xe88a);
    } finally {
      fs.rmSync(cacheDir, { recursive: true, force: true });
      fs.rmSync(outDir, { recursive: true, force: true });
    }
  });
});
