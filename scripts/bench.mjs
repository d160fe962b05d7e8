#!/usr/bin/env node
// The app's figures beside those of a blank Expo app built in the same run: bundle size and
// the packages that make it up, the phone bundles' bytecode, what a user waits for in
// headless Chromium (paints, the first card's text, the splash's hand-over, a tap, the
// bytes of the load; medians of alternating cold loads at normal speed, with the CPU
// slowed 4× and on a slow mobile network), then the timings of the hot paths and the card
// grid. Prints figures only, and writes them as markdown; nothing here passes or fails.
//   npm run bench [-- --runs 11] [-- --quick] [-- --out bench-results.md]
// --quick leaves out the phone bundles, the hot paths and the card grid.
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

import {
  BLANK_ROOT,
  allScripts,
  entryScripts,
  exportApp,
  exportAppPhones,
  exportAppWithoutSplash,
  exportBlank,
  exportBlankPhones,
  splashMs,
} from './bench/builds.mjs';
import { bundleShares } from './bench/bundleShares.mjs';
import { APP_MARKS, BLANK_MARKS, CONDITIONS, pageFigures } from './bench/pageTimings.mjs';

/**
 * An ES module has no `require` of its own. This one loads the CommonJS hook and then the
 * TypeScript helper, in that order: the hook has to be in place before a .ts file is required.
 */
const require = createRequire(import.meta.url);
require('./ts-register.cjs');
const figuresOf = require('./bench/figures.ts');

const root = path.resolve(import.meta.dirname, '..');
/**
 * Answers the argument that follows the flag, so `--runs 7` gives "7". An absent flag (indexOf
 * gives -1) or one standing last gives undefined, and the `??` of the callers then puts in the
 * default.
 */
const option = (name) => {
  const at = process.argv.indexOf(name);
  return at > 0 ? process.argv[at + 1] : undefined;
};
/**
 * Three runs is the floor, so `--runs 1` still measures 3 loads of each page.
 */
const RUNS = Math.max(3, Number(option('--runs') ?? 11));
const QUICK = process.argv.includes('--quick');
/**
 * A relative `--out` is taken from the project root, not from the folder the command was started
 * in; an absolute one stays as given.
 */
const OUT = path.resolve(root, option('--out') ?? 'bench-results.md');

/**
 * Here and in the formatters below, undefined means "not measured" and becomes a dash, so a
 * missing figure passes through a table without a check at each row. A KB is 1024 bytes: 1536
 * reads "1.5 KB".
 */
const kb = (bytes) =>
  bytes === undefined
    ? '—'
    : `${(bytes / 1024).toLocaleString('en', { minimumFractionDigits: 1, maximumFractionDigits: 1 })} KB`;
const mb = (bytes) => (bytes === undefined ? '—' : `${(bytes / 1024 / 1024).toFixed(2)} MB`);
const ms = (v) => (v === undefined ? '—' : `${Math.round(v).toLocaleString('en')} ms`);
const times = (v) => (v === undefined ? '—' : `${v.toFixed(2)} ×`);
const ratio = (a, b) => times(figuresOf.ratio(a, b));
/**
 * Takes nanoseconds and picks the unit by size: 950 reads "950 ns", 1500 reads "1.50 µs" and
 * 2500000 reads "2.50 ms".
 */
const perCall = (ns) =>
  ns >= 1e6
    ? `${(ns / 1e6).toFixed(2)} ms`
    : ns >= 1e3
      ? `${(ns / 1e3).toFixed(2)} µs`
      : `${ns.toFixed(0)} ns`;

/**
 * The blocks of the markdown file in the order they were emitted, joined at the very end. Progress
 * messages go straight to console.log so that they stay out of it.
 */
const report = [];
/** Prints a block of the report and keeps it for the markdown file. */
function emit(text = '') {
  console.log(text);
  report.push(text);
}

/** A row of one figure: this app's, the blank app's and their ratio. */
function beside(label, figures, pick, format, formatApp = format) {
  // The picked numbers go to the ratio unformatted, so the rounding in the two cells does not
  // reach it.
  const [app, blank] = [pick(figures.app), pick(figures.blank)];
  return [label, formatApp(app), format(blank), ratio(app, blank)];
}

/**
 * The header sets the number of columns, and every row must bring as many cells, in the same
 * order. Cells are padded to the longest of their column, so the same text lines up in a terminal
 * and is a valid markdown table.
 */
function table(head, rows) {
  const all = [head, ...rows];
  const widths = head.map((_, c) => Math.max(...all.map((r) => String(r[c]).length)));
  const line = (r) => `| ${r.map((v, c) => String(v).padEnd(widths[c])).join(' | ')} |`;
  emit(
    [line(head), `| ${widths.map((w) => '-'.repeat(w)).join(' | ')} |`, ...rows.map(line)].join(
      '\n',
    ),
  );
  // The empty line ends the markdown table; without it the text that follows would be read as
  // another row.
  emit();
}

function machine() {
  // The first core's model stands for the whole machine. The load averages (1, 5 and 15 minutes)
  // are read before the builds start and show how busy the machine already was.
  const cpus = os.cpus();
  return `${cpus[0].model.trim()}, ${cpus.length} cores, ${(os.totalmem() / 2 ** 30).toFixed(0)} GiB, load ${os
    .loadavg()
    .map((l) => l.toFixed(1))
    .join(' ')}; Node ${process.version}, ${os.type()} ${os.release()}`;
}

/**
 * Runs the card grid benchmark under jest in a child process and gets its figures back through a
 * JSON file, whose path travels in BENCH_OUT. The answer is indexed by card count. A failing jest
 * run rejects, which ends the whole script.
 */
async function gridMounts() {
  // The process id keeps two benchmarks running at once from sharing the file.
  const out = path.join(os.tmpdir(), `bench-grid-${process.pid}.json`);
  // execFile collects the child's output and kills it beyond maxBuffer, so the limit is raised
  // well above Node's default. Spreading process.env keeps PATH, by which npx is found.
  await promisify(execFile)(
    'npx',
    [
      'jest',
      '--ci',
      '--silent',
      '--testTimeout=600000',
      '--testMatch',
      '**/scripts/bench/*.bench.tsx',
      // The count of mounted cards is the same on both phones: one project is enough.
      '--selectProjects',
      'android',
    ],
    { cwd: root, env: { ...process.env, BENCH_OUT: out }, maxBuffer: 16 * 1024 * 1024 },
  );
  const figures = JSON.parse(fs.readFileSync(out, 'utf8'));
  fs.rmSync(out);
  return figures;
}

/**
 * Every export goes into its own subfolder here. The page loads and the size figures read from
 * them, so the folder has to stay until those are done.
 */
const work = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-'));
/**
 * The commit is a label in the report: where git fails, the run goes on with "unknown".
 */
const commit = await promisify(execFile)('git', ['log', '-1', '--format=%h %s'], { cwd: root })
  .then(({ stdout }) => stdout.trim())
  .catch(() => 'unknown');
emit(`# Benchmark, ${new Date().toISOString().slice(0, 16).replace('T', ' ')} UTC\n`);
// The two spaces at the end are a markdown line break, which keeps the machine on a line of its
// own.
emit(`Commit: ${commit}  `);
emit(`Machine: ${machine()}\n`);
console.log(
  'Building the web exports of this app, of it without a splash, and of a blank Expo app…\n',
);
// The exports of this app run one after another (each writes the selected app's generated
// files), this app's last; the blank app builds in its own folder meanwhile.
const [[noSplashDist, appDist], blankDist] = await Promise.all([
  exportAppWithoutSplash(path.join(work, 'no-splash')).then(async (noSplash) => [
    noSplash,
    await exportApp(path.join(work, 'app')),
  ]),
  exportBlank(path.join(work, 'blank')),
]);

/** Raw and gzipped bytes of scripts, each compressed as it is served. */
function sizes(files) {
  const codes = files.map((file) => fs.readFileSync(file));
  return {
    raw: codes.reduce((sum, code) => sum + code.length, 0),
    gzip: codes.reduce((sum, code) => sum + zlib.gzipSync(code, { level: 9 }).length, 0),
  };
}

/**
 * Keyed by side, as `beside` expects. On each side `raw` and `gzip` cover the entry scripts alone,
 * while `all` covers every chunk, the entry included. The project root goes along because each
 * side's packages are resolved in its own project.
 */
const bundles = Object.fromEntries(
  [
    ['app', appDist, root],
    ['blank', blankDist, BLANK_ROOT],
  ].map(([name, dist, projectRoot]) => {
    const entry = entryScripts(dist);
    return [
      name,
      {
        ...sizes(entry),
        all: sizes(allScripts(dist)),
        chunks: allScripts(dist).length,
        shares: bundleShares(entry, projectRoot),
      },
    ];
  }),
);
emit('## JS (web export: the entry scripts the page loads, then every chunk)\n');
table(
  ['figure', 'this app', 'blank app', 'ratio'],
  [
    beside('JS entry, raw', bundles, (b) => b.raw, kb),
    beside('JS entry, gzip', bundles, (b) => b.gzip, kb),
    beside(
      `all chunks (${bundles.app.chunks} / ${bundles.blank.chunks} scripts), raw`,
      bundles,
      (b) => b.all.raw,
      kb,
    ),
    beside('all chunks, gzip', bundles, (b) => b.all.gzip, kb),
  ],
);
const top = (name) => bundles[name].shares.packages.slice(0, 10);
table(
  ['#', 'this app: package', 'share', 'blank app: package', 'share'],
  top('app').map((p, i) => {
    // Rows follow this app's list; where the blank app has fewer packages, its two cells stay
    // empty. A share is a fraction: 0.123 reads "12.3 %".
    const b = top('blank')[i];
    return [
      i + 1,
      p.name,
      `${(p.share * 100).toFixed(1)} % (${kb(p.chars)})`,
      b?.name ?? '',
      b ? `${(b.share * 100).toFixed(1)} % (${kb(b.chars)})` : '',
    ];
  }),
);

let phones;
if (!QUICK) {
  emit('## Phone bundles (Hermes bytecode of the offline Android and iOS exports)\n');
  const [appPhones, blankPhones] = await Promise.all([
    exportAppPhones(path.join(work, 'app-phones')),
    exportBlankPhones(path.join(work, 'blank-phones')),
  ]);
  phones = { app: appPhones, blank: blankPhones };
  table(
    ['figure', 'this app', 'blank app', 'ratio'],
    [
      beside('Android bytecode (.hbc)', phones, (p) => p.android, kb),
      beside('iOS bytecode (.hbc)', phones, (p) => p.ios, kb),
    ],
  );
}

const SPLASH_MS = splashMs();
console.log(`Loading the pages (${RUNS} alternating cold loads of each, per condition)…`);
/**
 * The exports have all been awaited by now, so no build competes with the timings. The side names
 * become the keys read below (`figures.app`, `figures.noSplash`, `figures.blank`), and the side
 * without a splash joins in when its export exists.
 */
const page = await pageFigures({
  sides: [
    { name: 'app', dist: appDist, marks: APP_MARKS, splashMs: SPLASH_MS },
    ...(noSplashDist
      ? [{ name: 'noSplash', dist: noSplashDist, marks: APP_MARKS, splashMs: 0 }]
      : []),
    { name: 'blank', dist: blankDist, marks: BLANK_MARKS, splashMs: 0 },
  ],
  runs: RUNS,
  log: console.log,
});
console.log();

const loaded = (v) => (v === undefined ? '—' : v);
/**
 * `key` is the prefix of a pair of figures: "whole" reads `wholeBytes` and `wholeRequests`, giving
 * for example "12.0 KB in 5".
 */
const bytesIn = (f, key) =>
  f[`${key}Bytes`] === undefined
    ? '—'
    : `${kb(f[`${key}Bytes`])} in ${loaded(f[`${key}Requests`])}`;
const plural = (n, word) => `${n} ${word}${n === 1 ? '' : 's'}`;
/**
 * A hand-over of 17 ms reads "17 ms: 1 frame (2 animation frames)" when one display frame and two
 * animation frames were counted.
 */
const framesOf = (f) =>
  f.handOverMs === undefined
    ? '—'
    : `${ms(f.handOverMs)}: ${plural(f.handOverFrames, 'frame')} (${plural(f.handOverAnimationFrames, 'animation frame')})`;

/** The rows of one condition: [label, value of a side's figures, number to compare]. */
const PAGE_ROWS = [
  ['first paint', (f) => ms(f.fcp), (f) => f.fcp],
  ['first React frame', (f) => ms(f.reactFrame), (f) => f.reactFrame],
  ['first card text', (f) => ms(f.cardText), (f) => f.cardText],
  [
    `first card text, minus the splash (${ms(SPLASH_MS)})`,
    (f) => ms(f.cardTextAfterSplash),
    (f) => f.cardTextAfterSplash,
  ],
  ['largest contentful paint', (f) => ms(f.lcp), (f) => f.lcp],
  ['tile images painted, minus the splash', (f) => ms(f.imagesAfterSplash), () => undefined],
  ['hand-over: splash countdown → first card text', framesOf, () => undefined],
  ['a tap on the first tile answered', (f) => ms(f.tap), (f) => f.tap],
  ['bytes before first paint', (f) => bytesIn(f, 'beforePaint'), (f) => f.beforePaintBytes],
  ['whole load', (f) => bytesIn(f, 'whole'), (f) => f.wholeBytes],
  ['whole load without images', (f) => bytesIn(f, 'withoutImages'), (f) => f.withoutImagesBytes],
  ['images', (f) => bytesIn(f, 'images'), () => undefined],
  ['tile images: file pixels per pixel rendered', (f) => times(f.imagePixels), () => undefined],
  ['JS heap after the load', (f) => mb(f.heap), (f) => f.heap],
];
/**
 * Switches the two "splash off" columns on in the header and in the rows alike; both places must
 * agree or the cells shift under the wrong heading.
 */
const hasNoSplash = noSplashDist !== undefined;
for (const condition of CONDITIONS) {
  const figures = page[condition.name];
  emit(`## Page, ${condition.label} (412 x 915, median of ${RUNS} alternating cold loads)\n`);
  // The heap row is kept for the normal condition alone and is found by its label, so renaming
  // that label in PAGE_ROWS means changing the filter too.
  table(
    [
      'figure',
      'this app',
      ...(hasNoSplash ? ['splash off'] : []),
      'blank app',
      'ratio',
      ...(hasNoSplash ? ['splash off ratio'] : []),
    ],
    PAGE_ROWS.filter(([label]) => condition.name === 'normal' || !label.startsWith('JS heap')).map(
      ([label, show, value]) => [
        label,
        show(figures.app),
        ...(hasNoSplash ? [show(figures.noSplash)] : []),
        show(figures.blank),
        ratio(value(figures.app), value(figures.blank)),
        ...(hasNoSplash ? [ratio(value(figures.noSplash), value(figures.blank))] : []),
      ],
    ),
  );
}
emit(
  [
    `Browser: Chromium ${page.browser}; the exports served gzipped from loopback, every other host unresolved.`,
    '- first React frame: the end of the first frame after React first commits into #root.',
    "- first card text: the end of the first frame that shows the first card's text in its font, on screen and the topmost element there (not under the launch screen or the splash); the blank app's text stands in for it. Minus the splash: less the configured splash time.",
    '- tile images painted: the last card image painted (element timing), no earlier than the first card text.',
    '- hand-over: from the firing of the splash countdown to the end of the frame that shows the first card text, counted in display frames (the vsyncs passed between the firing and that end, at least 1, so frames the display went on showing the splash count, whether a task delayed the frame or its rendering was long) and in the animation frames the page ran.',
    "- a tap on the first tile answered: once the load has settled, a tap on the first page tile, from the pointer event to the end of the first frame that shows the page it opens; the blank app's counterpart is a tap on its text to the end of the next frame.",
    "- tile images, file pixels per pixel rendered: 1 × when each tile file is at the size it is rendered (scaled to cover its box, at the page's device pixel ratio).",
    "- bytes: over the wire, headers included (resource timing's transfer sizes); before first paint counts the responses complete by the first contentful paint.",
  ].join('\n'),
);
emit();

// The goals set for this app beside the blank app; printed as figures, never asserted.
const normal = page.normal;
const cpu4 = page.cpu4;
/**
 * A side's figure over the blank app's in the same condition: 900 ms beside 600 ms gives 1.5. The
 * side may be absent (`noSplash`), the blank app may not.
 */
const r = (cond, side, key) => figuresOf.ratio(cond[side]?.[key], cond.blank[key]);
const frames = (n) => (n === undefined ? '—' : plural(n, 'frame'));
// [goal, measured, at most, how both read]
const GOALS = [
  ['first card text minus the splash', r(normal, 'app', 'cardTextAfterSplash'), 1.5, times],
  ['… with the CPU slowed 4×', r(cpu4, 'app', 'cardTextAfterSplash'), 1.5, times],
  ['first card text, splash off', r(normal, 'noSplash', 'cardText'), 2, times],
  ['bytes before first paint', r(normal, 'app', 'beforePaintBytes'), 2, times],
  ['whole load without images', r(normal, 'app', 'withoutImagesBytes'), 3.5, times],
  [
    'JS, all chunks gzip',
    figuresOf.ratio(bundles.app.all.gzip, bundles.blank.all.gzip),
    2.5,
    times,
  ],
  ['hand-over', normal.app.handOverFrames, 1, frames],
  ['… with the CPU slowed 4×', cpu4.app.handOverFrames, 2, frames],
  ['slow network: first card text', page.slow.app.cardText, 5000, ms],
];
emit('## Goals (the blank app is 1 ×)\n');
// A goal is met at its limit too. The unrounded value is compared, so 1.504 against 1.5 shows as
// "1.50 ×" and still reads "no". A figure that was not measured gets a dash instead of a "no".
table(
  ['goal', 'measured', 'at most', 'met'],
  GOALS.map(([label, value, limit, show]) => [
    label,
    show(value),
    show(limit),
    value === undefined ? '—' : value <= limit ? 'yes' : 'no',
  ]),
);

if (!QUICK) {
  // Imported here rather than at the top, so a quick run does not load it.
  const { GRID_COUNTS, logicFigures } = await import('./bench/logic.mjs');
  emit('## Hot paths (Node, median of 5 rounds)\n');
  // Awaited before jest starts below, so the two benchmarks do not take processor time from each
  // other.
  const logic = await logicFigures();
  table(
    ['case', 'per call'],
    logic.cases.map((c) => [c.name, perCall(c.ns)]),
  );
  const mounted = await gridMounts();
  // Joins two sources by card count: the placement time from `logic.grid`, which needs an entry
  // for each of GRID_COUNTS, and the mounted cards from jest, where a missing count shows a dash.
  table(
    ['dashboard cards', 'placement per call', 'card elements mounted on one screen'],
    GRID_COUNTS.map((count) => [
      count.toLocaleString('en'),
      perCall(logic.grid.find((g) => g.count === count).ns),
      mounted[count] ?? '—',
    ]),
  );
}
// Written in one go at the end, so a run that fails earlier leaves the previous results file as it
// was.
fs.writeFileSync(OUT, report.join('\n') + '\n');
console.log(`Written to ${path.relative(root, OUT)}`);
fs.rmSync(work, { recursive: true, force: true });
