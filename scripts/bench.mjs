#!/usr/bin/env node
// Timings of the app's hot paths, printed as figures (no pass or fail): each case runs for
// about half a second after a warm-up, and the median of five rounds is reported.
import { createRequire } from 'node:module';
import path from 'node:path';

const require = createRequire(import.meta.url);
require('./ts-register.cjs');
const src = (p) => require(path.join(import.meta.dirname, '../src', p));

const { buildAppConfig } = src('config/build/index.ts');
const { settingsFrom } = src('config/settings.ts');
const { dashboardCards } = src('config/lookups.ts');
const { focalAlignment } = src('shell/focalAlignment.ts');
const { eventSignature } = src('backend/eventSignature.ts');
const { layoutGrid, placementsNear } = src('dashboard/gridLayout.ts');
const { interceptNavigation } = src('web/interceptNavigation.ts');

const settings = settingsFrom({});
const config = buildAppConfig(settings);
const dashboard = config.pages.find((e) => e.kind === 'DashboardPageEntry').page;

const dashboardCells = [
  { span: 2, height: 31 },
  ...Array.from({ length: 10 }, () => ({ span: 2, height: 206 })),
];
const mixedCells = Array.from({ length: 1000 }, (_, i) => ({
  span: 1 + (i % 3),
  height: 50 + (i % 7) * 30,
}));
const mixedLayout = layoutGrid(mixedCells, 3, 412);

/** Cases: [name, function]. */
// Link decisions with actions that do nothing, so only the decision itself is timed.
const quiet = {
  config: () => config,
  openPage: () => undefined,
  openPackagedFile: () => undefined,
  launchExternal: () => undefined,
  debugLog: () => undefined,
};
const LINKS = [
  'https://www.example.com/page?x=1',
  'tavirelv3://website_1673066355_81877ea96c/docs/a.html',
  'tavirelV3://about',
  'Mailto:guru@example.com',
];

const cases = [
  ['build the configuration tree', () => buildAppConfig(settings)],
  [
    'decide four navigation requests',
    () => LINKS.forEach((url) => interceptNavigation(quiet, { url })),
  ],
  ['resolve the dashboard cards (fresh record)', () => dashboardCards(config, { ...dashboard })],
  [
    'focal alignment of the splash',
    () =>
      focalAlignment({
        screenWidth: 412,
        screenHeight: 915,
        imageWidth: 1512,
        imageHeight: 2688,
        focalX: 756,
        focalY: 1820,
      }),
  ],
  ['lay out the dashboard grid (11 cards, 2 columns)', () => layoutGrid(dashboardCells, 2, 412)],
  ['lay out 1000 mixed cards on 3 columns', () => layoutGrid(mixedCells, 3, 412)],
  [
    'find the cards near a scrolled band of 1000',
    () => placementsNear(mixedLayout.placements, 20000, 20915, 250),
  ],
  [
    'sign one event report',
    () =>
      eventSignature(`${config.backend.appKey}:1700000000000:admob:i`, config.backend.appSecret),
  ],
];

function measure(fn) {
  for (let i = 0; i < 200; i++) fn();
  const rounds = [];
  for (let r = 0; r < 5; r++) {
    let n = 0;
    const start = process.hrtime.bigint();
    let elapsed = 0n;
    while (elapsed < 100_000_000n) {
      for (let i = 0; i < 50; i++) fn();
      n += 50;
      elapsed = process.hrtime.bigint() - start;
    }
    rounds.push(Number(elapsed) / n);
  }
  return rounds.sort((a, b) => a - b)[2];
}

for (const [name, fn] of cases) {
  const ns = measure(fn);
  const text =
    ns >= 1e6
      ? `${(ns / 1e6).toFixed(2)} ms`
      : ns >= 1e3
        ? `${(ns / 1e3).toFixed(2)} µs`
        : `${ns.toFixed(0)} ns`;
  console.log(`${name.padEnd(52)} ${text.padStart(10)} per call`);
}
