// Re-encodes images for the web build (scripts/app/webImages.ts): reads a list of jobs
// (input, output, width, height, quality) as JSON on stdin and writes each output as WebP.
// A job's output is written under a temporary name and renamed, so a cut-short run leaves
// no half file in the cache.
import fs from 'node:fs';

import sharp from 'sharp';

const jobs = JSON.parse(fs.readFileSync(0, 'utf8'));
for (const job of jobs) {
  const partial = `${job.output}.${process.pid}.partial`;
  try {
    await sharp(job.input)
      .resize(job.width, job.height, { fit: 'fill' })
      .webp({ quality: job.quality, effort: 6 })
      .toFile(partial);
    fs.renameSync(partial, job.output);
  } catch (error) {
    fs.rmSync(partial, { force: true });
    console.error(`${job.input}: ${error.message}`);
    process.exitCode = 1;
  }
}
