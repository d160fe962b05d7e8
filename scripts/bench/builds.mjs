// The two web exports the benchmark compares: this app, and a blank Expo app made from the
// template in scripts/blank-app (SDK 57's blank TypeScript template, expo-template-blank-typescript
// 57.0.28, without its icons) with this project's versions of its dependencies. The blank
// app is built inside node_modules/.cache, so that it resolves the very packages installed
// here: nothing is fetched.
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { promisify } from 'node:util';

const require = createRequire(import.meta.url);
require('../ts-register.cjs');

const run = promisify(execFile);
const root = path.resolve(import.meta.dirname, '../..');

// The blank template's dependencies, and what `expo install` adds for the web.
const BLANK_DEPENDENCIES = [
  'expo',
  'expo-status-bar',
  'react',
  'react-native',
  'react-dom',
  'react-native-web',
];

/** Where the blank app is laid out and built. */
export const BLANK_ROOT = path.join(root, 'node_modules/.cache/bench-blank-app');

async function exportWeb(projectRoot, outDir, env = {}) {
  fs.rmSync(outDir, { recursive: true, force: true });
  await run(
    'npx',
    ['expo', 'export', '--platform', 'web', '--source-maps', '--output-dir', outDir],
    // The page figures of this app ask for no-fill ads by a test door (#ads=nofill).
    {
      cwd: projectRoot,
      maxBuffer: 64 * 1024 * 1024,
      env: { ...process.env, CI: '1', PREVIEW_TEST_DOORS: 'on', ...env },
    },
  );
  return outDir;
}

/**
 * The phone bundles of a project (offline), which the export compiles to Hermes bytecode:
 * the size of each platform's bytecode file.
 */
async function exportPhones(projectRoot, outDir) {
  fs.rmSync(outDir, { recursive: true, force: true });
  await run(
    'npx',
    ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', outDir],
    {
      cwd: projectRoot,
      maxBuffer: 64 * 1024 * 1024,
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
    },
  );
  return Object.fromEntries(
    ['android', 'ios'].map((platform) => {
      const dir = path.join(outDir, '_expo/static/js', platform);
      const files = fs.readdirSync(dir).filter((name) => name.endsWith('.hbc'));
      if (files.length === 0) throw new Error(`no Hermes bytecode in ${dir}`);
      const bytes = files.reduce((sum, name) => sum + fs.statSync(path.join(dir, name)).size, 0);
      return [platform, bytes];
    }),
  );
}

/** Exports this app (or the app folder `app` names) for the web into `outDir`. */
export function exportApp(outDir, app) {
  return exportWeb(root, outDir, app ? { APP: app } : {});
}

/** The app folder of the splash-off variant (git ignores apps/tmp-*). */
const NO_SPLASH_APP = 'tmp-bench-no-splash';

/**
 * Exports a copy of the app that APP names without its splash, so that it opens on its
 * first page; answers undefined when the app has no splash to take away. Run it before
 * `exportApp`: an export writes the selected app's generated files, and the last one
 * should leave this app's.
 */
export async function exportAppWithoutSplash(outDir) {
  const { appDir, selectedApp } = require('../app/loadApp.ts');
  const from = appDir(selectedApp());
  const definition = JSON.parse(fs.readFileSync(path.join(from, 'definition.json'), 'utf8'));
  if (!definition.splash) return undefined;
  const dir = path.join(root, 'apps', NO_SPLASH_APP);
  fs.rmSync(dir, { recursive: true, force: true });
  fs.cpSync(from, dir, { recursive: true });
  try {
    delete definition.splash;
    fs.writeFileSync(path.join(dir, 'definition.json'), JSON.stringify(definition, null, 2));
    return await exportWeb(root, outDir, { APP: NO_SPLASH_APP });
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

/** The splash time of the app that APP names (the mean of its range), 0 without a splash. */
export function splashMs() {
  const { loadApp, selectedApp } = require('../app/loadApp.ts');
  const { splash } = loadApp(selectedApp()).definition;
  return splash ? (splash.minDelayMs + splash.maxDelayMs) / 2 : 0;
}

/** Exports this app's phone bundles into `outDir`: the bytecode size of each platform. */
export function exportAppPhones(outDir) {
  return exportPhones(root, outDir);
}

/** Exports the blank app's phone bundles (laid out by `exportBlank`) into `outDir`. */
export function exportBlankPhones(outDir) {
  return exportPhones(BLANK_ROOT, outDir);
}

/** Lays out the blank app from its template and exports it for the web into `outDir`. */
export async function exportBlank(outDir) {
  const appDir = BLANK_ROOT;
  fs.rmSync(appDir, { recursive: true, force: true });
  fs.cpSync(path.join(root, 'scripts/blank-app'), appDir, { recursive: true });
  // Kept under another name: `expo prebuild` renames the template's app name ("HelloWorld")
  // in every app.json of the project it runs in, this one too.
  fs.renameSync(path.join(appDir, 'app.template.json'), path.join(appDir, 'app.json'));
  const ours = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8')).dependencies;
  const dependencies = Object.fromEntries(BLANK_DEPENDENCIES.map((name) => [name, ours[name]]));
  fs.writeFileSync(
    path.join(appDir, 'package.json'),
    JSON.stringify(
      { name: 'blank-app', version: '1.0.0', main: 'index.ts', dependencies },
      null,
      2,
    ),
  );
  return exportWeb(appDir, outDir);
}

/** The entry scripts of an export: those index.html loads (chunks on demand load later). */
export function entryScripts(distDir) {
  const html = fs.readFileSync(path.join(distDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script src="([^"]+\.js)"/g)].map((m) => path.join(distDir, m[1]));
}

/** Every script of an export: the entry scripts and the chunks loaded on demand. */
export function allScripts(distDir) {
  const dir = path.join(distDir, '_expo/static/js/web');
  return fs
    .readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => path.join(dir, name));
}
