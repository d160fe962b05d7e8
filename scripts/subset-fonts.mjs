// Cuts font files to the code points given, with subset-font (HarfBuzz's subsetter), into
// TrueType for the phones and WOFF2 for the web. Run by scripts/app/fontSubsets.ts, which
// decides what each face keeps and caches the results: that module must stay synchronous
// (the Expo config reads it), and the subsetter is not.
// stdin: [{ source, codePoints: number[], outputs: { truetype?: path, woff2?: path } }]
import fs from 'node:fs';
import path from 'node:path';

import subsetFont from 'subset-font';

const jobs = JSON.parse(fs.readFileSync(0, 'utf8'));
for (const job of jobs) {
  const source = fs.readFileSync(job.source);
  const text = String.fromCodePoint(...job.codePoints);
  for (const [targetFormat, file] of Object.entries(job.outputs)) {
    const bytes = await subsetFont(source, text, { targetFormat });
    fs.mkdirSync(path.dirname(file), { recursive: true });
    // Written aside and renamed, so that a cache entry is whole or absent.
    const partial = `${file}.${process.pid}.partial`;
    fs.writeFileSync(partial, bytes);
    fs.renameSync(partial, file);
  }
}
