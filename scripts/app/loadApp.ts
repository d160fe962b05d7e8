// Loads the app folder that APP names and checks its definition: the build (app.config.ts,
// metro.config.js), `npm run check:app` and the tests all read an app through here, so a
// bad app stops each of them with the same list of problems.
import fs from 'node:fs';
import path from 'node:path';

import { RUNTIME_SETTING_DECLARATIONS } from '../../src/config/settings';
import { checkDefinition, type Problem } from '../../src/config/checkDefinition';
import type { AppDefinition } from '../../src/config/schema';
import { codePointsOf } from './fontFile';

export const ROOT = path.resolve(__dirname, '../..');
/** The app built when APP is not set. */
export const DEFAULT_APP = 'info-kirana-2023';
/** Where app folders are looked for, in order: the apps, then the test fixtures. */
const APP_HOMES = ['apps', 'test/apps'];
export const DEFINITION_FILE = 'definition.json';

export interface LoadedApp {
  readonly name: string;
  /** The app folder, absolute. */
  readonly dir: string;
  readonly definition: AppDefinition;
  /** Every file of the folder by its key (its path inside the folder), definition aside. */
  readonly files: readonly string[];
  readonly warnings: readonly string[];
}

export class AppDefinitionError extends Error {
  constructor(
    readonly file: string,
    readonly problems: readonly string[],
  ) {
    super(
      `The app definition ${file} has ${problems.length} error${problems.length === 1 ? '' : 's'}:\n` +
        problems.map((p) => `  - ${p}`).join('\n'),
    );
    this.name = 'AppDefinitionError';
  }
}

/** The app that `env` selects: APP, or the default app. */
export function selectedApp(
  env: Readonly<Record<string, string | undefined>> = process.env,
): string {
  return env.APP?.trim() || DEFAULT_APP;
}

/** The folder of app `name`; a name is one path segment, never a path. */
export function appDir(name: string): string {
  if (!/^[a-z0-9][a-z0-9-]*$/.test(name)) {
    throw new Error(
      `APP must name an app folder (lower-case letters, digits, "-"), found "${name}"`,
    );
  }
  for (const home of APP_HOMES) {
    const dir = path.join(ROOT, home, name);
    if (fs.existsSync(path.join(dir, DEFINITION_FILE))) return dir;
  }
  const known = APP_HOMES.flatMap((home) =>
    fs.existsSync(path.join(ROOT, home))
      ? fs
          .readdirSync(path.join(ROOT, home))
          .filter((entry) => fs.existsSync(path.join(ROOT, home, entry, DEFINITION_FILE)))
      : [],
  );
  throw new Error(
    `No app "${name}": expected apps/${name}/${DEFINITION_FILE} (apps: ${known.join(', ')})`,
  );
}

function filesUnder(dir: string, prefix = ''): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const key = prefix ? `${prefix}/${entry.name}` : entry.name;
    if (entry.isDirectory()) return filesUnder(path.join(dir, entry.name), key);
    return entry.isFile() ? [key] : [];
  });
}

const FONT_PACKAGES = 'node_modules/@expo-google-fonts';
export const ICON_FONTS_DIR = '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts';

/** "open-sans" -> "Open Sans": the family an @expo-google-fonts package holds. */
const familyOfPackage = (pkg: string) =>
  pkg
    .split('-')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');

function fontFamilies() {
  const packages = fs.existsSync(path.join(ROOT, FONT_PACKAGES))
    ? fs.readdirSync(path.join(ROOT, FONT_PACKAGES)).filter((p) => !p.startsWith('.'))
    : [];
  const icons = fs
    .readdirSync(path.join(ROOT, 'node_modules', ICON_FONTS_DIR))
    .filter((f) => f.endsWith('.ttf'))
    .map((f) => f.slice(0, -'.ttf'.length));
  const glyphs = new Map<string, Set<number>>();
  const hasGlyph = (family: string, codePoint: number) => {
    if (!glyphs.has(family)) {
      const file = path.join(ROOT, 'node_modules', ICON_FONTS_DIR, `${family}.ttf`);
      glyphs.set(family, codePointsOf(fs.readFileSync(file)));
    }
    return glyphs.get(family)!.has(codePoint);
  };
  return {
    textFamilies: new Set(packages.map(familyOfPackage)),
    iconFamilies: new Set(icons),
    hasGlyph,
  };
}

export function formatProblem(file: string, problem: Problem): string {
  return `${file}: ${problem.path || '(the document)'}: expected ${problem.expected}, found ${problem.found}`;
}

/** Reads and checks app `name`; throws an AppDefinitionError listing every error. */
export function loadApp(
  name: string,
  env: Readonly<Record<string, string | undefined>> = process.env,
): LoadedApp {
  const dir = appDir(name);
  const file = path.relative(ROOT, path.join(dir, DEFINITION_FILE));
  let input: unknown;
  try {
    input = JSON.parse(fs.readFileSync(path.join(ROOT, file), 'utf8'));
  } catch (error) {
    throw new AppDefinitionError(file, [`${file}: not JSON: ${(error as Error).message}`]);
  }
  const files = filesUnder(dir).filter((key) => key !== DEFINITION_FILE);
  const present = new Set(files);
  const checked = checkDefinition(input, {
    hasFile: (key) => present.has(key),
    ...fontFamilies(),
    env,
    runtimeSettings: RUNTIME_SETTING_DECLARATIONS,
  });
  const errors = checked.problems.filter((p) => p.level === 'error');
  if (!checked.definition || errors.length > 0) {
    throw new AppDefinitionError(
      file,
      errors.map((p) => formatProblem(file, p)),
    );
  }
  const warnings = checked.problems.map((p) => `warning: ${formatProblem(file, p)}`);
  return { name, dir, definition: checked.definition, files, warnings };
}
