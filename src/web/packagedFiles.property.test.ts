import path from 'node:path';

import { fc, PROPERTY_TIMEOUT_MS } from '../../test/property';
import { buildTestConfig } from '../../test/services';
import type { AssetBundle } from '../platform/ports';
import type { WebsitePageConfig } from '../config/model';
import { openPackagedAssetPage, websiteErrorPageKey } from './packagedFiles';

// Rule: whatever rest a deep link carries, the page that opens shows either a file inside
// "downloaded_assets/<route segment>/" or the error page. The bundle below answers every
// key, as a file system would, so only the app's own check keeps a path inside.

const websites = buildTestConfig()
  .pages.filter((entry) => entry.kind === 'WebsitePageEntry')
  .map((entry) => entry.page as WebsitePageConfig);

const everyKey: AssetBundle = {
  readText: async () => '<html></html>',
  fileUrl: async (key) => `file:///packaged/${key}`,
  preloadImages: async () => undefined,
};

async function opened(target: WebsitePageConfig, rest: string): Promise<string> {
  const pushed: string[] = [];
  await openPackagedAssetPage(
    { assets: everyKey, pushUnnamedPage: (page) => pushed.push(page.url) },
    target.route,
    rest,
    target,
  );
  expect(pushed).toHaveLength(1);
  return pushed[0];
}

/** Where a key leads once a lenient reader decodes escapes and takes "\" for "/". */
function resolvedPath(key: string): string {
  let text = key;
  for (let i = 0; i < 5; i++) {
    const decoded = text.replace(/%([0-9a-f]{2})/gi, (_m, hex: string) =>
      String.fromCharCode(parseInt(hex, 16)),
    );
    if (decoded === text) break;
    text = decoded;
  }
  return path.posix.normalize(text.replace(/\\/g, '/'));
}

const segment = fc.oneof(
  fc.constantFrom('..', '.', '', '%2e%2e', '%2E.', '.%2e', '%252e%252e', '..\\..', '%5c', '%00'),
  fc.constantFrom('docs', 'a.html', 'index.html', '%20', 'ü', '\0', '\n', '\u202e', '😀'),
  fc.string({ maxLength: 12 }),
);
const anyRest = fc.oneof(
  fc.array(segment, { maxLength: 8 }).map((parts) => `/${parts.join('/')}`),
  fc.string({ maxLength: 60 }),
  fc.nat(5_000).map((n) => `/${'a/'.repeat(n)}b.html`),
);
const plainRest = fc
  .array(fc.stringMatching(/^[A-Za-z0-9_-][A-Za-z0-9._-]{0,11}$/), { minLength: 1, maxLength: 5 })
  .filter((parts) => parts.every((p) => p !== '.' && p !== '..'))
  .map((parts) => `/${parts.join('/')}`);

describe('packaged keys built from any rest', () => {
  test(
    'stay inside the page folder, or the error page opens',
    async () => {
      await fc.assert(
        fc.asyncProperty(fc.constantFrom(...websites), anyRest, async (target, rest) => {
          const url = await opened(target, rest);
          if (url === websiteErrorPageKey) return;
          const folder = `downloaded_assets${target.route}/`;
          expect(url).toBe(folder.slice(0, -1) + rest);
          expect(resolvedPath(url).startsWith(folder)).toBe(true);
          expect(url).not.toMatch(/[\0\\]/);
        }),
      );
    },
    PROPERTY_TIMEOUT_MS,
  );

  test(
    'plain file paths open the file itself',
    async () => {
      await fc.assert(
        fc.asyncProperty(fc.constantFrom(...websites), plainRest, async (target, rest) => {
          expect(await opened(target, rest)).toBe(`downloaded_assets${target.route}${rest}`);
        }),
      );
    },
    PROPERTY_TIMEOUT_MS,
  );
});
