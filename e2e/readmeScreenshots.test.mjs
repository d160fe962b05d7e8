import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import { shootReadme } from '../scripts/readme-screenshots.mjs';

/** Width and height from a PNG's header chunk. */
function pngSize(file) {
  const bytes = fs.readFileSync(file);
  assert.equal(bytes.subarray(1, 4).toString(), 'PNG', `${file} is a PNG`);
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

test("the README's screenshots still come out of the current screens", async () => {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'readme-shots-'));
  try {
    // The fixture's export, as the browser tests have it; `npm run screenshots` shoots APP.
    const files = await shootReadme({
      dist: process.env.E2E_DIST || 'dist',
      app: 'harbour-walks',
      out,
    });
    assert.deepEqual(
      files.map((f) => path.basename(f)),
      ['dashboard.png', 'website-page.png', 'activity-panel.png'],
    );
    for (const file of files) {
      const [width, height] = pngSize(file);
      // The bar and the whole phone, not the empty window around them.
      assert.ok(width > 436 + 212 && width < 1280, `${file}: ${width} wide`);
      assert.ok(height >= 915 && height <= 1000, `${file}: ${height} high`);
    }
  } finally {
    fs.rmSync(out, { recursive: true, force: true });
  }
});
