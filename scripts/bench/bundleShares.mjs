// Which packages a Metro web bundle is made of: each module of the bundle is attributed,
// with every character of it, to the package of its source file (the app's own folders
// count as "src/<folder>"). Metro writes one module per `__d(...)` call ending in
// `},<id>,[<deps>]);`; modules without mappings (JSON) are found by their id, since the
// source map lists the modules in id order after a fixed prelude.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

const require = createRequire(import.meta.url);
const { decode } = require('@jridgewell/sourcemap-codec');

const MODULE_END = /\},(\d+),\[[\d,]*\](?:,"[^"]*")?\);$/;

/** The package a source path (relative to the project root) belongs to. */
function packageOf(source, projectRoot) {
  if (!source.startsWith('/')) return '(bundler runtime)';
  const file = path.resolve(projectRoot, `.${source}`);
  const nested = file.match(/.*node_modules\/((?:@[^/]+\/)?[^/]+)/);
  if (nested) return nested[1];
  source = path.relative(projectRoot, file);
  const own = source.match(/^src\/([^/]+)/);
  if (own) return `src/${own[1]}`;
  if (/^(assets|index\.ts|App\.tsx)/.test(source)) return 'app assets and entry';
  return '(bundler runtime)';
}

/** Characters of the entry scripts by package, largest first. */
export function bundleShares(jsPaths, projectRoot) {
  const byPackage = new Map();
  let total = 0;
  for (const jsPath of jsPaths) {
    const one = scriptShares(jsPath, projectRoot);
    total += one.total;
    for (const { name, chars } of one.packages) {
      byPackage.set(name, (byPackage.get(name) ?? 0) + chars);
    }
  }
  return {
    total,
    packages: [...byPackage]
      .map(([name, chars]) => ({ name, chars, share: chars / total }))
      .sort((a, b) => b.chars - a.chars),
  };
}

/** Characters of one script by package. */
function scriptShares(jsPath, projectRoot) {
  const code = fs.readFileSync(jsPath, 'utf8');
  const map = JSON.parse(fs.readFileSync(`${jsPath}.map`, 'utf8'));
  const lines = code.split('\n');
  const mappings = decode(map.mappings);

  // Pass 1: the modules, as line ranges with their id and their mapped characters by source.
  const modules = [];
  let current = { lines: 0, chars: 0, sources: new Map() };
  lines.forEach((line, i) => {
    current.lines++;
    current.chars += line.length + 1;
    for (const segment of mappings[i] ?? []) {
      if (segment.length > 1)
        current.sources.set(segment[1], (current.sources.get(segment[1]) ?? 0) + 1);
    }
    const end = line.match(MODULE_END);
    if (end) {
      modules.push({ ...current, id: Number(end[1]) });
      current = { lines: 0, chars: 0, sources: new Map() };
    }
  });
  const tail = current; // the start-up calls after the last module

  // The offset between module ids and source indexes, learned from mapped modules.
  const offsets = new Map();
  for (const m of modules) {
    const top = dominant(m.sources);
    if (top !== undefined) offsets.set(top - m.id, (offsets.get(top - m.id) ?? 0) + 1);
  }
  const offset = dominant(offsets) ?? 0;

  const byPackage = new Map();
  const add = (name, chars) => byPackage.set(name, (byPackage.get(name) ?? 0) + chars);
  for (const m of modules) {
    const index = dominant(m.sources) ?? m.id + offset;
    add(packageOf(map.sources[index] ?? '', projectRoot), m.chars);
  }
  add('(bundler runtime)', tail.chars);
  const total = code.length;
  return {
    total,
    packages: [...byPackage]
      .map(([name, chars]) => ({ name, chars, share: chars / total }))
      .sort((a, b) => b.chars - a.chars),
  };
}

function dominant(counts) {
  let best;
  let bestCount = -1;
  for (const [key, count] of counts) {
    if (count > bestCount) [best, bestCount] = [key, count];
  }
  return best;
}
