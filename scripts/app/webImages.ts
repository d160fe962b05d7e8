// The web build's copies of the images an app renders: each re-encoded as WebP at the size it
// is rendered on the preview's phone screen (412 x 915), never larger than the original. The
// phones keep the app folder's files. Encoding is cached by the input's hash and the size
// (node_modules/.cache/web-images), so a build re-encodes only what changed.
import { execFileSync } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { appConfigFrom } from '../../src/config/appConfig';
import { dashboardCards } from '../../src/config/lookups';
import { settingDeclarations, settingsFrom } from '../../src/config/settings';
import { tileHeight, tileSpan } from '../../src/dashboard/gridLayout';
import { ROOT, type LoadedApp } from './loadApp';

/** The screen the web images are sized for: the preview's default phone screen. */
export const WEB_IMAGE_SCREEN = { width: 412, height: 915 };
/** WebP quality: visually lossless for photographs and rendered tiles at their rendered size. */
const QUALITY = 82;
const CACHE = path.join(ROOT, 'node_modules/.cache/web-images');
export const WEB_IMAGES_DIR = path.join(ROOT, 'generated/webImages');
const ENCODER = path.join(__dirname, 'encodeWebImages.mjs');
const ENCODED = /\.(png|jpe?g)$/i;

/** How an image is fitted into the box it is rendered in. */
type Fit = 'cover' | 'contain';

interface Use {
  readonly key: string;
  readonly box: { readonly width: number; readonly height?: number };
  readonly fit: Fit;
}

/** Every place the app renders one of its packaged images, with the box it fills there. */
function imageUses(app: LoadedApp): Use[] {
  const config = appConfigFrom(
    app.definition,
    settingsFrom({}, settingDeclarations(app.definition)),
    'android',
  );
  const uses: Use[] = [];
  if (config.splash) {
    uses.push({ key: config.splash.backgroundImage, box: WEB_IMAGE_SCREEN, fit: 'cover' });
    uses.push({ key: config.splash.centerImage, box: { width: 80, height: 80 }, fit: 'contain' });
  }
  for (const entry of config.pages) {
    if (entry.page.kind !== 'DashboardPageConfig') continue;
    const columns = entry.page.columnCount;
    const cell = columns > 0 ? WEB_IMAGE_SCREEN.width / columns : 0;
    for (const card of dashboardCards(config, entry.page)) {
      if (!card || !('image' in card)) continue;
      const { left, right, top, bottom } = card.margin;
      const height = tileHeight(card.tile, cell);
      uses.push({
        key: card.image,
        box: {
          width: tileSpan(card.tile, columns) * cell - left - right,
          height: height === undefined ? undefined : height - top - bottom,
        },
        fit: 'cover',
      });
    }
  }
  return uses;
}

/** The pixel size of an image of `natural` size rendered into `box`, at most its own. */
export function renderedSize(
  natural: { width: number; height: number },
  box: Use['box'],
  fit: Fit,
): { width: number; height: number } {
  const scales = [box.width / natural.width];
  if (box.height !== undefined) scales.push(box.height / natural.height);
  const scale = Math.min(1, fit === 'cover' ? Math.max(...scales) : Math.min(...scales));
  return {
    width: Math.max(1, Math.ceil(natural.width * scale)),
    height: Math.max(1, Math.ceil(natural.height * scale)),
  };
}

/** Width and height of a PNG (its IHDR) or a JPEG (its first frame header). */
export function imageSize(bytes: Uint8Array): { width: number; height: number } {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (bytes.length > 24 && view.getUint32(0) === 0x89504e47) {
    return { width: view.getUint32(16), height: view.getUint32(20) };
  }
  if (bytes.length > 4 && view.getUint16(0) === 0xffd8) {
    for (let at = 2; at + 9 < bytes.length;) {
      const marker = view.getUint16(at);
      const length = view.getUint16(at + 2);
      if (marker >= 0xffc0 && marker <= 0xffcf && ![0xffc4, 0xffc8, 0xffcc].includes(marker)) {
        return { width: view.getUint16(at + 7), height: view.getUint16(at + 5) };
      }
      at += 2 + length;
    }
  }
  throw new Error('not a PNG or JPEG image');
}

interface Job {
  readonly input: string;
  readonly output: string;
  readonly width: number;
  readonly height: number;
  readonly quality: number;
}

/**
 * Writes the web copies of the images `app` renders under generated/webImages and answers
 * the file of each key. An image that is no PNG or JPEG is left out (the web build sends
 * the original); a broken one stops the build with its key.
 */
export function prepareWebImages(app: LoadedApp): Map<string, string> {
  const largest = new Map<string, { width: number; height: number; file: string }>();
  for (const use of imageUses(app)) {
    if (!ENCODED.test(use.key)) continue;
    const file = path.join(app.dir, use.key);
    if (!fs.existsSync(file)) continue; // the definition check reports it
    let natural;
    try {
      natural = imageSize(fs.readFileSync(file));
    } catch (error) {
      throw new Error(`${path.relative(ROOT, file)}: ${(error as Error).message}`);
    }
    const size = renderedSize(natural, use.box, use.fit);
    const known = largest.get(use.key);
    largest.set(use.key, {
      file,
      width: Math.max(size.width, known?.width ?? 0),
      height: Math.max(size.height, known?.height ?? 0),
    });
  }
  const jobs: Job[] = [];
  const files = new Map<string, string>();
  const copies: [cached: string, target: string][] = [];
  for (const [key, { file, width, height }] of largest) {
    const hash = crypto
      .createHash('sha256')
      .update(fs.readFileSync(file))
      .update(`${width}x${height}q${QUALITY}`)
      .digest('hex');
    const cached = path.join(CACHE, `${hash}.webp`);
    if (!fs.existsSync(cached)) {
      jobs.push({ input: file, output: cached, width, height, quality: QUALITY });
    }
    const target = path.join(WEB_IMAGES_DIR, key.replace(ENCODED, '.webp'));
    files.set(key, target);
    copies.push([cached, target]);
  }
  if (jobs.length > 0) {
    fs.mkdirSync(CACHE, { recursive: true });
    // The encoder is asynchronous, the bundler's configuration is not: it runs on its own.
    try {
      execFileSync(process.execPath, [ENCODER], { input: JSON.stringify(jobs), stdio: 'pipe' });
    } catch (error) {
      const { stderr } = error as { stderr?: Buffer };
      throw new Error(`Could not encode the web images: ${stderr?.toString().trim() || error}`);
    }
  }
  for (const [cached, target] of copies) {
    const bytes = fs.readFileSync(cached);
    if (!fs.existsSync(target) || !fs.readFileSync(target).equals(bytes)) {
      fs.mkdirSync(path.dirname(target), { recursive: true });
      fs.writeFileSync(target, bytes);
    }
  }
  const wanted = new Set(files.values());
  removeOthers(WEB_IMAGES_DIR, wanted);
  return files;
}

/** Copies of images another app or an earlier build wanted: the bundler must not see them. */
function removeOthers(dir: string, wanted: ReadonlySet<string>): void {
  if (!fs.existsSync(dir)) return;
  for (const entry of fs.readdirSync(dir, { withFileTypes: true, recursive: true })) {
    const file = path.join(entry.parentPath, entry.name);
    if (entry.isFile() && !wanted.has(file)) fs.rmSync(file);
  }
}
