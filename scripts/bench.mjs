#!/usr/bin/env node
// The app's figures beside those of a blank Expo app built in the same run: bundle size and
// the packages that make it up, paints, the splash's hand-over to the dashboard and the JS
// heap in headless Chromium (medians of alternating runs), then the timings of the hot
// paths and the card grid. Prints figures only; nothing here passes or fails.
//   npm run bench [-- --runs 9]
import { execFile } from 'node:child_process';
import fs from 'node:fs';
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
  exportBlank,
  exportBlankPhones,
} from './bench/builds.mjs';
import { bundleShares } from './bench/bundleShares.mjs';
import { GRID_COUNTS, logicFigures } from './bench/logic.mjs';
import { pageFigures } from './bench/pageTimings.mjs';

const root = path.resolve(import.meta.dirname, '..');
const argRuns = process.argv.indexOf('--runs');
const RUNS = Math.max(7, argRuns > 0 ? Number(process.argv[argRuns + 1]) : 9);
const FRAME_MS = 1000 / 60;

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
const ms = (v) => (v === undefined ? '—' : `${v.toFixed(0)} ms`);
const ratio = (a, b) =>
  a === undefined || b === undefined || b === 0 ? '—' : `${(a / b).toFixed(2)} ×`;
const perCall = (ns) =>
  ns >= 1e6
    ? `${(ns / 1e6).toFixed(2)} ms`
    : ns >= 1e3
      ? `${(ns / 1e3).toFixed(2)} µs`
      : `${ns.toFixed(0)} ns`;

/** A row of one figure: this app's, the blank app's and their ratio. */
function beside(label, figures, pick, format, formatApp = format) {
  const [app, blank] = [pick(figures.app), pick(figures.blank)];
  return [label, formatApp(app), format(blank), ratio(app, blank)];
}

function table(head, rows) {
  const all = [head, ...rows];
  const widths = head.map((_, c) => Math.max(...all.map((r) => String(r[c]).length)));
  const line = (r) => `| ${r.map((v, c) => String(v).padEnd(widths[c])).join(' | ')} |`;
  console.log(
    [line(head), `| ${widths.map((w) => '-'.repeat(w)).join(' | ')} |`, ...rows.map(line)].join(
      '\n',
    ),
  );
  console.log();
}

function machine() {
  const cpus = os.cpus();
  return `${cpus[0].model.trim()}, ${cpus.length} cores, ${(os.totalmem() / 2 ** 30).toFixed(0)} GiB, load ${os
    .loadavg()
    .map((l) => l.toFixed(1))
    .join(' ')}; Node ${process.version}, ${os.type()} ${os.release()}`;
}

async function gridMounts() {
  const out = path.join(os.tmpdir(), `bench-grid-${process.pid}.json`);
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

const work = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-'));
console.log(`Machine: ${machine()}\n`);
console.log('Building the web exports of this app and of a blank Expo app…\n');
const [appDist, blankDist] = await Promise.all([
  exportApp(path.join(work, 'app')),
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
console.log('## JS (web export: the entry scripts the page loads, then every chunk)\n');
table(
  ['figure', 'this app', 'blank app', 'ratio'],
  [
    beside('JS, raw', bundles, (b) => b.raw, kb),
    beside('JS, gzip', bundles, (b) => b.gzip, kb),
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

console.log('## Phone bundles (Hermes bytecode of the offline Android and iOS exports)\n');
const [appPhones, blankPhones] = await Promise.all([
  exportAppPhones(path.join(work, 'app-phones')),
  exportBlankPhones(path.join(work, 'blank-phones')),
]);
const phones = { app: appPhones, blank: blankPhones };
table(
  ['figure', 'this app', 'blank app', 'ratio'],
  [
    beside('Android bytecode (.hbc)', phones, (p) => p.android, kb),
    beside('iOS bytecode (.hbc)', phones, (p) => p.ios, kb),
  ],
);
console.log(`## Page in headless Chromium (412 x 915, median of ${RUNS} alternating cold loads)\n`);
const page = await pageFigures({ appDist, blankDist, runs: RUNS });
table(
  ['figure', 'this app', 'blank app', 'ratio'],
  [
    beside('first contentful paint', page, (p) => p.fcp, ms),
    beside(
      'splash image rendered, by the page or the app (blank app: largest paint)',
      page,
      (p) => p.splashRendered,
      ms,
    ),
    beside(
      'splash countdown to dashboard frame (blank app: a timer to the next frame)',
      page,
      (p) => p.handOver,
      ms,
      (v) => `${ms(v)} (${(v / FRAME_MS).toFixed(2)} frames)`,
    ),
    ['… of which until a frame callback sees the dashboard shown', ms(page.app.toShown), '—', '—'],
    beside('JS heap after the dashboard (blank app: after load)', page, (p) => p.heap, mb),
  ],
);
console.log(`Browser: Chromium ${page.browser}\n`);

console.log('## Hot paths (Node, median of 5 rounds)\n');
const logic = await logicFigures();
table(
  ['case', 'per call'],
  logic.cases.map((c) => [c.name, perCall(c.ns)]),
);
const mounted = await gridMounts();
table(
  ['dashboard cards', 'placement per call', 'card elements mounted on one screen'],
  GRID_COUNTS.map((count) => [
    count.toLocaleString('en'),
    perCall(logic.grid.find((g) => g.count === count).ns),
    mounted[count] ?? '—',
  ]),
);
fs.rmSync(work, { recursive: true, force: true });
