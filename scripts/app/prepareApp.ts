// Derives from a loaded app folder everything the bundler needs, and writes it where the
// build looks (both git-ignored, rewritten only when their content changes):
//   generated/app.js        the checked definition, the packaged files as bundler modules
//                           and the font faces it renders with
//   generated/app.web.js    the same for the web build, with its own copies of the images
//                           (generated/webImages, scripts/app/webImages.ts)
//   generated/fontFiles.js  those faces' files as bundler modules, for the web build
//   generated/fonts/        the faces cut to what the app renders (fontSubsets.ts)
//   public/index.html       the page the web build starts from, with the app's launch screen
// metro.config.js runs this for every bundling; `npm run check:app` runs the check alone.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { appConfigFrom } from '../../src/config/appConfig';
import { firstPageFaces, fontsInUse, type TextFaceRequest } from '../../src/config/fontsInUse';
import { settingDeclarations, settingsFrom } from '../../src/config/settings';
import {
  BUILD_ONLY_IDENTITY,
  type AppDefinition,
  type BundledDefinition,
} from '../../src/config/schema';
import { pickFace, type PackagedFace } from '../../src/platform/fonts/faceChoice';
import { OVERLAY_WEIGHTS } from '../../src/pages/gamification/overlayWeights';
import { MATERIAL_FONT } from '../../src/shell/materialGlyphs';
import { postScriptName } from './fontFile';
import { subsetFontSet, type FaceSubset } from './fontSubsets';
import { ICON_FONTS_DIR, ROOT, type LoadedApp } from './loadApp';
import { prepareWebImages } from './webImages';

export const GENERATED_MODULE = path.join(ROOT, 'generated/app.js');
const GENERATED_WEB_MODULE = path.join(ROOT, 'generated/app.web.js');
const FONT_FILES_MODULE = path.join(ROOT, 'generated/fontFiles.js');
const PAGE_TEMPLATE = path.join(ROOT, 'public/index.html');

function face(
  family: string,
  weight: number,
  italic: boolean,
  file: string,
): Omit<PackagedFace, 'firstPage'> {
  const resolved = require.resolve(file, { paths: [ROOT] });
  return {
    family,
    weight,
    italic,
    name: path.basename(file, path.extname(file)),
    postScriptName: postScriptName(fs.readFileSync(resolved)),
    file,
  };
}

/** Every face of a text family that its @expo-google-fonts package holds. */
function packagedFaces(family: string): Omit<PackagedFace, 'firstPage'>[] {
  const pkg = `@expo-google-fonts/${family.toLowerCase().replace(/\s+/g, '-')}`;
  const dir = path.dirname(require.resolve(`${pkg}/package.json`, { paths: [ROOT] }));
  return fs
    .readdirSync(dir, { withFileTypes: true })
    .filter((d) => d.isDirectory() && /^\d{3}[A-Za-z]+(_Italic)?$/.test(d.name))
    .flatMap((d) =>
      fs
        .readdirSync(path.join(dir, d.name))
        .filter((f) => f.endsWith('.ttf'))
        .map((f) =>
          face(
            family,
            Number(d.name.slice(0, 3)),
            d.name.endsWith('_Italic'),
            `${pkg}/${d.name}/${f}`,
          ),
        ),
    );
}

/** Text families the catalogue always holds, whatever the app's styles name. */
const ALWAYS_PACKAGED = ['Roboto', 'Lato'];

/**
 * The font set of an app: the packaged face closest to every text style it renders with, the
 * faces of the gamification overlay's weights in every text family (its service names the
 * family only at run time), and each icon font in use; nothing else.
 */
export function fontSetOf(app: LoadedApp): PackagedFace[] {
  const settings = settingsFrom({}, settingDeclarations(app.definition));
  const config = appConfigFrom(app.definition, settings, 'android');
  const inUse = fontsInUse(config, [MATERIAL_FONT]);
  const families = [...new Set([...ALWAYS_PACKAGED, ...inUse.text.map((r) => r.family)])];
  const overlay = families.flatMap((family) =>
    Object.values(OVERLAY_WEIGHTS).map((weight) => ({ family, weight, italic: false })),
  );
  const available = new Map(families.map((family) => [family, packagedFaces(family)]));
  const chosen = (requests: readonly TextFaceRequest[]) =>
    requests.flatMap((request) => {
      const picked = pickFace(
        available.get(request.family)!,
        request.family,
        request.weight,
        request.italic,
      );
      return picked ? [picked.face] : [];
    });
  const firstPage = new Set(chosen(firstPageFaces(config)).map((f) => f.name));
  const text = new Map(chosen([...inUse.text, ...overlay]).map((f) => [f.name, f]));
  const sorted = [...text.values()].sort((a, b) => a.name.localeCompare(b.name));
  const icons = inUse.icons.map((family) =>
    face(family, 400, false, `${ICON_FONTS_DIR}/${family}.ttf`),
  );
  // Icons are never waited for: a glyph shows once its font arrives.
  return [
    ...sorted.map((f) => ({ ...f, firstPage: firstPage.has(f.name) })),
    ...icons.map((f) => ({ ...f, firstPage: false })),
  ];
}

/** The files of the folder the app bundle packages: its content under downloaded_assets/. */
export function packagedKeys(app: LoadedApp): string[] {
  return app.files.filter((key) => key.startsWith('downloaded_assets/')).sort();
}

/** Where the page finds a bundled file: in the web export, or from the development server. */
export type AssetAddress = (file: string) => string;

/** The address under which `expo export --platform web` serves a bundled file. */
export function exportedAddress(file: string): string {
  const relative = path.relative(ROOT, file).split(path.sep).join('/');
  const { dir, name, ext } = path.posix.parse(relative);
  const hash = crypto.createHash('md5').update(fs.readFileSync(file)).digest('hex');
  return `/assets/${dir}/${name}.${hash}${ext}`;
}

/** What the app bundle holds of a definition: the build's own parts left out. */
export function bundledDefinition(definition: AppDefinition): BundledDefinition {
  const { $schema, firebase, identity, ...rest } = definition;
  const runtimeIdentity = { ...identity } as Partial<AppDefinition['identity']>;
  for (const field of BUILD_ONLY_IDENTITY) delete runtimeIdentity[field];
  return { ...rest, identity: runtimeIdentity as BundledDefinition['identity'] };
}

/**
 * `value` as module code that writes each repeated part once: a definition repeats its
 * styles, icons and insets many times over, and the bundle would carry every copy.
 */
export function sharedData(name: string, value: unknown): string[] {
  const counts = new Map<string, number>();
  const count = (node: unknown) => {
    if (node === null || typeof node !== 'object') return;
    const text = JSON.stringify(node);
    counts.set(text, (counts.get(text) ?? 0) + 1);
    Object.values(node).forEach(count);
  };
  count(value);
  const names = new Map<string, string>();
  const lines: string[] = [];
  const write = (node: unknown): string => {
    if (node === null || typeof node !== 'object') return JSON.stringify(node);
    const text = JSON.stringify(node);
    const known = names.get(text);
    if (known) return known;
    const code = Array.isArray(node)
      ? `[${node.map(write).join(',')}]`
      : `{${Object.entries(node)
          .map(([key, child]) => `${JSON.stringify(key)}:${write(child)}`)
          .join(',')}}`;
    // Worth a name when it stands more than once and is longer than the name.
    if ((counts.get(text) ?? 0) < 2 || text.length < 24) return code;
    const shared = `_${names.size}`;
    names.set(text, shared);
    lines.push(`const ${shared} = ${code};`);
    return shared;
  };
  const root = write(value);
  return [...lines, `export const ${name} = ${root};`];
}

/**
 * The address under which the development server (`expo start`) serves a bundled file, as
 * the app's own asset modules ask for it there.
 */
export function devServerAddress(file: string): string {
  const relative = path.relative(ROOT, file).split(path.sep).join('/');
  const { dir, base } = path.posix.parse(relative);
  return `/assets/?unstable_path=${encodeURIComponent(`./${dir}`)}/${encodeURIComponent(base)}`;
}

/** Files of a build that stand in for packaged keys: the web build's images. */
type Replacements = ReadonlyMap<string, string>;

function generatedModule(
  app: LoadedApp,
  faces: readonly PackagedFace[],
  replaced: Replacements = new Map(),
): string {
  const from = path.dirname(GENERATED_MODULE);
  const modulePath = (key: string) => {
    const relative = path
      .relative(from, replaced.get(key) ?? path.join(app.dir, key))
      .split(path.sep)
      .join('/');
    return JSON.stringify(relative.startsWith('.') ? relative : `./${relative}`);
  };
  return [
    `// Generated from ${path.relative(ROOT, app.dir)} by scripts/app/prepareApp.ts; do not edit.`,
    `export const appName = ${JSON.stringify(app.name)};`,
    ...sharedData('definition', bundledDefinition(app.definition)),
    'export const packagedFiles = {',
    ...packagedKeys(app).map((key) => `  ${JSON.stringify(key)}: require(${modulePath(key)}),`),
    '};',
    `export const fontFaces = ${JSON.stringify(faces)};`,
    '',
  ].join('\n');
}

function fontFilesModule(app: LoadedApp, subsets: readonly FaceSubset[]): string {
  const from = path.dirname(FONT_FILES_MODULE);
  const modulePath = (file: string) =>
    JSON.stringify(`./${path.relative(from, file).split(path.sep).join('/')}`);
  return [
    `// Generated from ${path.relative(ROOT, app.dir)} by scripts/app/prepareApp.ts; do not edit.`,
    'export const fontFiles = {',
    ...subsets.map((s) => `  ${JSON.stringify(s.face.name)}: require(${modulePath(s.woff2)}),`),
    '};',
    '',
  ].join('\n');
}

/**
 * The web build's page: Expo's template with the launch screen and its pictures' preload
 * hints. With a splash it asks for no font: the launch screen renders none, and the app loads
 * the faces of its first page itself while the splash shows. Without one the first paint is
 * the first page, so its faces are fetched beside the entry script instead of after it.
 */
function pageTemplate(
  app: LoadedApp,
  address: AssetAddress,
  replaced: Replacements,
  subsets: readonly FaceSubset[],
): string {
  // The launch screen's module is plain JavaScript shared with the page template's tests.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { launchScreenMarkup } = require('../launchScreen.mjs');
  const { splash } = app.definition;
  const images = (splash ? [splash.backgroundImage, splash.centerImage] : []).map((key) =>
    address(replaced.get(key) ?? path.join(app.dir, key)),
  );
  const template = fs.readFileSync(
    require.resolve('@expo/cli/static/template/index.html', {
      paths: [path.dirname(require.resolve('expo/package.json', { paths: [ROOT] }))],
    }),
    'utf8',
  );
  const hints = [
    '<!-- Generated by scripts/app/prepareApp.ts; do not edit. -->',
    `<link rel="icon" href="${address(path.join(app.dir, app.definition.identity.favicon))}" />`,
    ...images.map(
      (href) => `<link rel="preload" href="${href}" as="image" fetchpriority="high" />`,
    ),
    ...(images.length > 0
      ? [
          `<script>for (const src of ${JSON.stringify(images)}) { const image = new Image(); image.src = src; image.decode().catch(() => {}); }</script>`,
        ]
      : []),
    ...(splash
      ? []
      : subsets
          .filter((s) => s.face.firstPage)
          .map(
            (s) =>
              `<link rel="preload" href="${address(s.woff2)}" as="font" type="font/woff2" crossorigin />`,
          )),
  ];
  return template
    .replace(
      '<div id="root"></div>',
      [
        '<div id="root"></div>',
        ...launchScreenMarkup(splash, { image: images[0], logo: images[1] }),
      ].join('\n'),
    )
    .replace('<title>%WEB_TITLE%</title>', ['<title>%WEB_TITLE%</title>', ...hints].join('\n'));
}

function writeIfChanged(file: string, content: string): void {
  if (fs.existsSync(file) && fs.readFileSync(file, 'utf8') === content) return;
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, content);
}

/**
 * Writes the generated module and the page template of `app`; returns its font set. The
 * page names its files where the build serves them: the export's content-hashed addresses,
 * or the development server's.
 */
export function prepareApp(
  app: LoadedApp,
  { forDevServer = false }: { forDevServer?: boolean } = {},
): PackagedFace[] {
  const faces = fontSetOf(app);
  const subsets = subsetFontSet(app, faces);
  const webImages = prepareWebImages(app);
  writeIfChanged(GENERATED_MODULE, generatedModule(app, faces));
  writeIfChanged(GENERATED_WEB_MODULE, generatedModule(app, faces, webImages));
  writeIfChanged(FONT_FILES_MODULE, fontFilesModule(app, subsets));
  writeIfChanged(
    PAGE_TEMPLATE,
    pageTemplate(app, forDevServer ? devServerAddress : exportedAddress, webImages, subsets),
  );
  return faces;
}

/** A hash of everything in the app folder, for the bundler's cache key. */
export function folderHash(app: LoadedApp): string {
  const hash = crypto.createHash('sha256');
  for (const key of [...app.files].sort()) {
    hash.update(key).update(fs.readFileSync(path.join(app.dir, key)));
  }
  hash.update(fs.readFileSync(path.join(app.dir, 'definition.json')));
  return hash.digest('hex');
}
