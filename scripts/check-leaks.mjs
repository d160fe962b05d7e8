#!/usr/bin/env node
// Fails when a value of an app's definition stands anywhere in the repository outside that
// app's own places: the runtime must work on any app, so none of it may name one app's
// texts or colours. Looked for: every text value of six characters or more, and every
// colour other than black and white (as "#AARRGGBB", "#RRGGBB" or "0xAARRGGBB"). Not
// looked for: the runtime's own vocabulary that definitions use (kinds, formats, reaches,
// font families, network names, leading kinds), the names of build settings (the
// environment, EAS and the docs must name them), the app folder's name (APP names it), and
// the ad network's published test ids.
// An app's own places: its folder, its conformance suite (a test file under the folder or
// named <app folder>.conformance.test.*), and generated files.
//   node scripts/check-leaks.mjs
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const VOCABULARY_KEYS = new Set([
  '$schema',
  'kind',
  'format',
  'reach',
  'setting',
  'fontFamily',
  'leadingKind',
  'brightness',
  'statusBarStyle',
  'bannerNetworks',
  'interstitialNetworks',
  'nativeNetworks',
  'theme',
  'extends',
  'fontPackage',
]);
// Values every app may share: the About page's fixed route, and the folder layout's names
// for an app's icons.
const SHARED_VALUES = new Set(['/about']);
const LAYOUT_FILE =
  /^identity\.(icon|favicon|adaptiveIcon\.foreground|splashScreen\.image|updates\.codeSigningCertificate)$/;
// The ad network's published test ids: placeholders every app and test may use.
const PUBLISHED_TEST_ID = /^ca-app-pub-3940256099942544[~/][0-9]{10}$/;
const GENERATED = [/^generated\//, /^public\/index\.html$/, /^docs\/app-definition\./];

const escaped = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** `value` standing on its own: not inside a longer run of letters and digits. */
function wholeWord(value) {
  const before = /^[A-Za-z0-9]/.test(value) ? '(?<![A-Za-z0-9])' : '';
  const after = /[A-Za-z0-9]$/.test(value) ? '(?![A-Za-z0-9])' : '';
  return new RegExp(`${before}${escaped(value)}${after}`);
}

function appFolders() {
  return ['apps', 'test/apps'].flatMap((home) =>
    fs.existsSync(path.join(root, home))
      ? fs
          .readdirSync(path.join(root, home))
          .filter((name) => fs.existsSync(path.join(root, home, name, 'definition.json')))
          .map((name) => ({ name, dir: `${home}/${name}` }))
      : [],
  );
}

/** The values of a definition worth looking for, each with where it stands. */
function valuesOf(definition, name) {
  const texts = new Map();
  const colours = new Map();
  const walk = (value, where, key) => {
    if (Array.isArray(value)) return value.forEach((v, i) => walk(v, `${where}[${i}]`, key));
    if (value && typeof value === 'object') {
      for (const [k, v] of Object.entries(value)) {
        // Setting names are keys of "settings"; their declarations hold values.
        walk(v, where ? `${where}.${k}` : k, k);
      }
      return;
    }
    if (typeof value !== 'string' || VOCABULARY_KEYS.has(key)) return;
    if (SHARED_VALUES.has(value) || LAYOUT_FILE.test(where)) return;
    const colour = /^#([0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/.exec(value);
    if (colour) {
      const argb = (colour[1].length === 6 ? `ff${colour[1]}` : colour[1]).toLowerCase();
      // Black, white and the transparent colours are no app's own.
      if (!['ff000000', 'ffffffff'].includes(argb) && !argb.startsWith('00'))
        colours.set(argb, where);
      return;
    }
    if (value.length >= 6 && value !== name && !PUBLISHED_TEST_ID.test(value))
      texts.set(value, where);
  };
  walk(definition, '', '');
  return { texts, colours };
}

const tracked = execFileSync('git', ['ls-files', '-co', '--exclude-standard'], {
  cwd: root,
  encoding: 'utf8',
})
  .split('\n')
  .filter((file) => file && fs.existsSync(path.join(root, file)))
  .filter((file) => !GENERATED.some((pattern) => pattern.test(file)));

const failures = [];
for (const app of appFolders()) {
  const definition = JSON.parse(
    fs.readFileSync(path.join(root, app.dir, 'definition.json'), 'utf8'),
  );
  const { texts, colours } = valuesOf(definition, app.name);
  const own = (file) =>
    file.startsWith(`${app.dir}/`) ||
    path.basename(file).startsWith(`${app.name}.conformance.test.`);
  for (const file of tracked.filter((f) => !own(f))) {
    const content = fs.readFileSync(path.join(root, file));
    if (content.includes(0)) continue;
    const text = content.toString('utf8');
    const lower = text.toLowerCase();
    for (const [value, where] of texts) {
      if (wholeWord(value).test(text))
        failures.push(`${file}: holds "${value}" (${app.dir} ${where})`);
    }
    for (const [argb, where] of colours) {
      const forms = [
        `#${argb}`,
        `0x${argb}`,
        ...(argb.startsWith('ff') ? [`#${argb.slice(2)}`] : []),
      ];
      const hit = forms.find((form) => new RegExp(`${form}(?![0-9a-f])`).test(lower));
      if (hit) failures.push(`${file}: holds the colour ${hit} (${app.dir} ${where})`);
    }
  }
}

if (failures.length > 0) {
  console.error(`Values of an app found outside its folder (${failures.length}):`);
  for (const failure of failures) console.error(`  ${failure}`);
  process.exit(1);
}
console.log(
  `No app's values outside its folder (${appFolders().length} apps, ${tracked.length} files).`,
);
