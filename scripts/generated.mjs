// Shared by the scripts that write generated source files: prettier's formatting and the
// --check mode that fails when a file is out of date instead of writing it.
import fs from 'node:fs';
import path from 'node:path';

import prettier from 'prettier';

const root = path.resolve(import.meta.dirname, '..');

/** `source` as prettier formats `file` (a path in this project). */
export async function formatted(source, file) {
  const filepath = path.resolve(root, file);
  const options = (await prettier.resolveConfig(filepath)) ?? {};
  return prettier.format(source, { ...options, filepath });
}

/** Writes `content`, or with --check reports whether the file already holds it. */
export function writeOrCheck(file, content) {
  const name = path.relative(root, file);
  if (process.argv.includes('--check')) {
    const current = fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '';
    if (current !== content) console.error(`${name} is out of date: run npm run assets`);
    return current === content;
  }
  fs.writeFileSync(file, content);
  console.log(`wrote ${name}`);
  return true;
}
