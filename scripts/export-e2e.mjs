#!/usr/bin/env node
// The web exports the browser tests run on (npm run test:e2e), built one after another: the
// build writes the selected app's generated files (generated/app.js, public/index.html)
// before it bundles, so two exports at once would bundle each other's app. The default app
// goes last, which leaves the generated files as a plain build has them.
//   node scripts/export-e2e.mjs [dist-folder ...]   (all of them without arguments)
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(import.meta.dirname, '..');
const FIXTURE = 'harbour-walks';

/** The build settings that give the fixture one ad unit of each kind (the unit tests' too). */
const testAdUnitSettings = () =>
  JSON.parse(fs.readFileSync(path.join(ROOT, 'test', 'adUnitSettings.json'), 'utf8'));

/** Each export: its folder and the build settings it is made with. */
/**
 * The build environment of an export: the tests open the preview's test doors, which a build
 * keeps shut unless asked; only the plain export is made as it would be for publishing.
 */
function exportEnv({ doors = true, ...env }) {
  const built = { ...process.env, ...env };
  if (doors) built.PREVIEW_TEST_DOORS = 'on';
  else delete built.PREVIEW_TEST_DOORS;
  return built;
}

const EXPORTS = [
  // The runtime's journeys, on the fixture app without ad units.
  { dir: 'dist', env: { APP: FIXTURE } },
  // Journeys of ads, and of whatever an interstitial stands in front of.
  { dir: 'dist-ads', env: { APP: FIXTURE, ...testAdUnitSettings() } },
  // Journeys that answer the gamification service by routing.
  {
    dir: 'dist-gamification',
    env: { APP: FIXTURE, GAMIFICATION_SERVICE_ADDRESS: 'https://gamification.example.com' },
  },
  // A plain export, as one made for publishing: its test doors stay shut.
  { dir: 'dist-plain', env: { APP: FIXTURE, doors: false } },
  // The default app's conformance journeys.
  { dir: 'dist-info-kirana-2023', env: { APP: 'info-kirana-2023' } },
];

const wanted = process.argv.slice(2);
const unknown = wanted.filter((dir) => !EXPORTS.some((e) => e.dir === dir));
if (unknown.length > 0) {
  console.error(
    `No such export: ${unknown.join(', ')} (known: ${EXPORTS.map((e) => e.dir).join(', ')})`,
  );
  process.exit(2);
}

for (const { dir, env } of EXPORTS.filter((e) => wanted.length === 0 || wanted.includes(e.dir))) {
  console.log(
    `\n> ${Object.entries(env)
      .map(([k, v]) => `${k}=${v}`)
      .join(' ')} -> ${dir}/`,
  );
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dir], {
    cwd: ROOT,
    stdio: 'inherit',
    env: exportEnv(env),
  });
}
