// Timings of the app's hot paths in plain Node, on the app that APP names (as the build
// does): each case runs for about half a second after a warm-up, and the median of five
// rounds is reported per call.
import { createRequire } from 'node:module';
import path from 'node:path';

const require = createRequire(import.meta.url);
require('../ts-register.cjs');
const src = (p) => require(path.join(import.meta.dirname, '../../src', p));

const { loadApp, selectedApp } = require('../app/loadApp.ts');
const { appConfigFrom } = src('config/appConfig.ts');
const { settingDeclarations, settingsFrom } = src('config/settings.ts');
const { dashboardCards } = src('config/lookups.ts');
const { focalAlignment } = src('shell/focalAlignment.ts');
const { NavigationDispatcher } = src('shell/NavigationDispatcher.ts');
const { eventSignature } = src('backend/eventSignature.ts');
const { layoutGrid, placementsNear, tileHeight, tileSpan } = src('dashboard/gridLayout.ts');
const { interceptNavigation } = src('web/interceptNavigation.ts');

const { definition } = loadApp(selectedApp());
const settings = settingsFrom({}, settingDeclarations(definition));
const buildConfig = () => appConfigFrom(definition, settings, 'android');
const config = buildConfig();
const dashboard = config.pages.find((e) => e.kind === 'DashboardPageEntry').page;
const ownCards = dashboardCards(config, dashboard).filter(Boolean);

/** Grid cells of the dashboard's own cards repeated to `count`, on a 412-wide phone. */
function dashboardCells(count) {
  const cellWidth = 412 / dashboard.columnCount;
  return Array.from({ length: count }, (_, i) => {
    const { tile } = ownCards[i % ownCards.length];
    // A fit tile (the caption) takes its natural height, 31 on a phone.
    return {
      span: tileSpan(tile, dashboard.columnCount),
      height: tileHeight(tile, cellWidth) ?? 31,
    };
  });
}

const mixedCells = Array.from({ length: 1000 }, (_, i) => ({
  span: 1 + (i % 3),
  height: 50 + (i % 7) * 30,
}));
const mixedLayout = layoutGrid(mixedCells, 3, 412);

// Link decisions with actions that do nothing, so only the decision itself is timed.
const quiet = {
  config: () => config,
  openPage: () => undefined,
  openPackagedFile: () => undefined,
  launchExternal: () => undefined,
  debugLog: () => undefined,
};
// An address that loads in place, a packaged file of a website page, another page of the
// app, and an address for the system.
const website = config.pages.find((e) => e.kind === 'WebsitePageEntry').page;
const otherPage = config.pages.find((e) => e.kind !== 'WebsitePageEntry').page;
const LINKS = [
  'https://www.example.com/page?x=1',
  `tavirelv3:/${website.route}/docs/a.html`,
  `tavirelV3:/${otherPage.route}`,
  'Mailto:guru@example.com',
];

// The dispatcher with three listeners that let every page change through.
const dispatcher = new NavigationDispatcher({ error: () => undefined });
for (let i = 0; i < 3; i++) {
  dispatcher.add({ beforeNavigate: async () => false, afterNavigate: () => undefined });
}
const firstPage = config.pages[0].page;

// The splash's cover geometry on a 412 x 915 phone, when the app has a splash.
const { splash } = config;
const splashCase = splash && [
  'focal alignment of the splash',
  () =>
    focalAlignment({
      screenWidth: 412,
      screenHeight: 915,
      imageWidth: splash.imageWidth,
      imageHeight: splash.imageHeight,
      focalX: splash.focalX,
      focalY: splash.focalY,
    }),
];

/** [name, function, async?] */
const CASES = [
  ['build the configuration tree', buildConfig],
  [
    'decide four navigation requests',
    () => LINKS.forEach((url) => interceptNavigation(quiet, { url })),
  ],
  ['dispatch a page change to three listeners', () => dispatcher.dispatch(firstPage), true],
  ['resolve the dashboard cards (fresh record)', () => dashboardCards(config, { ...dashboard })],
  ...(splashCase ? [splashCase] : []),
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

/** Placement of the dashboard's cards (its own count, then repeated), on its columns. */
export const GRID_COUNTS = [ownCards.length, 1000, 10000];
const GRID_CASES = GRID_COUNTS.map((count) => {
  const cells = dashboardCells(count);
  return [count, () => layoutGrid(cells, dashboard.columnCount, 412)];
});

async function measure(fn, isAsync) {
  const run = isAsync
    ? async (n) => {
        for (let i = 0; i < n; i++) await fn();
      }
    : (n) => {
        for (let i = 0; i < n; i++) fn();
      };
  await run(200);
  const rounds = [];
  for (let r = 0; r < 5; r++) {
    let n = 0;
    const start = process.hrtime.bigint();
    let elapsed = 0n;
    while (elapsed < 100_000_000n) {
      await run(50);
      n += 50;
      elapsed = process.hrtime.bigint() - start;
    }
    rounds.push(Number(elapsed) / n);
  }
  return rounds.sort((a, b) => a - b)[2];
}

/** Nanoseconds per call of each case, and of each grid placement by card count. */
export async function logicFigures() {
  const cases = [];
  for (const [name, fn, isAsync] of CASES) cases.push({ name, ns: await measure(fn, isAsync) });
  const grid = [];
  for (const [count, fn] of GRID_CASES) grid.push({ count, ns: await measure(fn, false) });
  return { cases, grid };
}
