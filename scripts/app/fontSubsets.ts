// The packaged faces cut to what the app can render: text faces to the Latin ranges its
// languages need and every character of its definition, icon faces to the glyphs the
// definition names and those the runtime renders itself. Each face is written as TrueType for
// the phones and WOFF2 for the web, into generated/fonts/ under the face's name (Android
// knows an embedded face by its file name). Results are cached by the source file, the kept
// code points and the tools, so a repeated build cuts nothing.
import { execFileSync } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { pathText } from '../../src/config/checkDefinition';
import type { PackagedFace } from '../../src/platform/fonts/faceChoice';
import { MATERIAL, MATERIAL_FONT } from '../../src/shell/materialGlyphs';
import { codePointsOf } from './fontFile';
import { DEFINITION_FILE, ROOT, type LoadedApp } from './loadApp';

/** Basic Latin, Latin-1 Supplement, Latin Extended-A and General Punctuation. */
export const TEXT_RANGES: readonly (readonly [number, number])[] = [
  [0x20, 0x7e],
  [0xa0, 0xff],
  [0x100, 0x17f],
  [0x2000, 0x206f],
];

export const SUBSET_DIR = path.join(ROOT, 'generated/fonts');
const CACHE_DIR = path.join(ROOT, 'node_modules/.cache/font-subsets');
const SUBSETTER = path.join(ROOT, 'scripts/subset-fonts.mjs');

/** A glyph the app renders, and where it is named. */
interface NamedGlyph {
  readonly codePoint: number;
  /** "apps/x/definition.json: pages[2].icon", or the runtime's module and name. */
  readonly field: string;
}

export interface FaceSubset {
  readonly face: PackagedFace;
  /** The code points asked for; a text face keeps those it has. */
  readonly codePoints: readonly number[];
  /** Absolute paths of the cut files. */
  readonly ttf: string;
  readonly woff2: string;
}

export class MissingGlyphError extends Error {
  constructor(readonly missing: readonly string[]) {
    super(
      `The app names ${missing.length} icon${missing.length === 1 ? '' : 's'} that its icon font lacks:\n` +
        missing.map((m) => `  - ${m}`).join('\n'),
    );
    this.name = 'MissingGlyphError';
  }
}

const hex = (codePoint: number) => `U+${codePoint.toString(16).toUpperCase().padStart(4, '0')}`;

/** The icons of the definition, by font family, each with the field that names it. */
function configuredIcons(app: LoadedApp): Map<string, NamedGlyph[]> {
  const file = path.relative(ROOT, path.join(app.dir, DEFINITION_FILE));
  const icons = new Map<string, NamedGlyph[]>();
  const walk = (value: unknown, at: PropertyKey[]): void => {
    if (value === null || typeof value !== 'object') return;
    const record = value as Record<string, unknown>;
    if (typeof record.fontFamily === 'string' && typeof record.codePoint === 'number') {
      const glyphs = icons.get(record.fontFamily) ?? [];
      glyphs.push({ codePoint: record.codePoint, field: `${file}: ${pathText(at)}` });
      icons.set(record.fontFamily, glyphs);
    }
    for (const [key, child] of Object.entries(record))
      walk(child, [...at, Array.isArray(value) ? Number(key) : key]);
  };
  walk(app.definition, []);
  return icons;
}

/** The glyphs the runtime renders itself, whatever the app. */
const RUNTIME_ICONS: ReadonlyMap<string, readonly NamedGlyph[]> = new Map([
  [
    MATERIAL_FONT,
    Object.entries(MATERIAL).map(([name, codePoint]) => ({
      codePoint,
      field: `src/shell/materialGlyphs.ts: MATERIAL.${name}`,
    })),
  ],
]);

/** Every character of the definition's texts (titles, captions, prompts). */
function definitionCharacters(app: LoadedApp): Set<number> {
  const found = new Set<number>();
  const walk = (value: unknown): void => {
    if (typeof value === 'string') for (const c of value) found.add(c.codePointAt(0)!);
    else if (value !== null && typeof value === 'object') Object.values(value).forEach(walk);
  };
  walk(app.definition);
  return found;
}

const sourceOf = (face: PackagedFace) => require.resolve(face.file, { paths: [ROOT] });

/**
 * What each face of `faces` keeps. Throws a MissingGlyphError naming every icon whose font
 * has no glyph for it, with the field that names it.
 */
export function subsetPlan(
  app: LoadedApp,
  faces: readonly PackagedFace[],
): { face: PackagedFace; codePoints: number[] }[] {
  const text = definitionCharacters(app);
  for (const [from, to] of TEXT_RANGES) for (let c = from; c <= to; c++) text.add(c);
  const textPoints = [...text].sort((a, b) => a - b);
  const configured = configuredIcons(app);
  const missing: string[] = [];
  const plan = faces.map((face) => {
    const named = [
      ...(configured.get(face.family) ?? []),
      ...(RUNTIME_ICONS.get(face.family) ?? []),
    ];
    if (named.length === 0) return { face, codePoints: textPoints };
    const present = codePointsOf(fs.readFileSync(sourceOf(face)));
    for (const glyph of named) {
      if (!present.has(glyph.codePoint))
        missing.push(`${glyph.field}: ${face.family} has no glyph for ${hex(glyph.codePoint)}`);
    }
    return {
      face,
      codePoints: [...new Set(named.map((g) => g.codePoint))].sort((a, b) => a - b),
    };
  });
  if (missing.length > 0) throw new MissingGlyphError(missing);
  return plan;
}

// What a cut depends on besides its input: the tools that make it.
const TOOLS = ['subset-font', 'harfbuzzjs', 'fontverter', 'wawoff2'].map((pkg) => {
  const manifest = path.join(ROOT, 'node_modules', pkg, 'package.json');
  return fs.existsSync(manifest)
    ? (JSON.parse(fs.readFileSync(manifest, 'utf8')).version as string)
    : '';
});

// Renamed into place: builds that run at once (the tests start several) read a whole file.
function copyIfChanged(from: string, to: string): void {
  const bytes = fs.readFileSync(from);
  if (fs.existsSync(to) && fs.readFileSync(to).equals(bytes)) return;
  fs.mkdirSync(path.dirname(to), { recursive: true });
  const partial = `${to}.${process.pid}.partial`;
  fs.writeFileSync(partial, bytes);
  fs.renameSync(partial, to);
}

/**
 * Cuts the faces of `faces` for `app` into `outDir` (cut files come from the cache where
 * it holds them) and answers where each went.
 */
export function subsetFontSet(
  app: LoadedApp,
  faces: readonly PackagedFace[],
  { outDir = SUBSET_DIR, cacheDir = CACHE_DIR }: { outDir?: string; cacheDir?: string } = {},
): FaceSubset[] {
  const planned = subsetPlan(app, faces).map(({ face, codePoints }) => {
    const source = sourceOf(face);
    const key = crypto
      .createHash('sha256')
      .update(JSON.stringify([TOOLS, codePoints]))
      .update(fs.readFileSync(source))
      .digest('hex')
      .slice(0, 32);
    const cached = {
      truetype: path.join(cacheDir, `${face.name}-${key}.ttf`),
      woff2: path.join(cacheDir, `${face.name}-${key}.woff2`),
    };
    return { face, codePoints, source, cached };
  });
  const jobs = planned
    .filter(({ cached }) => !fs.existsSync(cached.truetype) || !fs.existsSync(cached.woff2))
    .map(({ source, codePoints, cached }) => ({ source, codePoints, outputs: cached }));
  if (jobs.length > 0) {
    execFileSync(process.execPath, [SUBSETTER], {
      input: JSON.stringify(jobs),
      stdio: ['pipe', 'inherit', 'inherit'],
    });
  }
  return planned.map(({ face, codePoints, cached }) => {
    const ttf = path.join(outDir, `${face.name}.ttf`);
    const woff2 = path.join(outDir, `${face.name}.woff2`);
    copyIfChanged(cached.truetype, ttf);
    copyIfChanged(cached.woff2, woff2);
    return { face, codePoints, ttf, woff2 };
  });
}
