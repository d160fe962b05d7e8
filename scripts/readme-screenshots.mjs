#!/usr/bin/env node
// The README's pictures: the dashboard and a website page as the web preview shows them on
// a desktop window, in the phone-sized screen beside its bar. Run `npm run screenshots`
// after a change to what the screens show; it exports the web build first (pass
// --no-export to shoot an existing dist/). Time runs on Playwright's fake clock, paused,
// and every step waits for what it needs, so the pictures come out the same on a busy
// machine. The website page's hosted address cannot be reached here: a stand-in page
// (readme-hosted-page.html) answers it and says so.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { launchChromium } from './chromium.mjs';
import { serveDist } from './serveDist.mjs';

const HERE = path.dirname(fileURLToPath(import.meta.url));
const ROOT = path.join(HERE, '..');
const VIEWPORT = { width: 1280, height: 1000 };
const START = new Date('2026-12-20T08:00:00Z');
const TILE = 'card:/website_1666657257_6857cb7877/dashboard_1655134568_6c2180858b';
const HOSTED_PAGE = fs.readFileSync(path.join(HERE, 'readme-hosted-page.html'), 'utf8');
// The tile's page shows WEBSITE_1_URL; the export carries its default.
const SETTINGS = JSON.parse(
  fs.readFileSync(path.join(ROOT, 'src', 'config', 'settingDefaults.json'), 'utf8'),
);
const HOSTED_ORIGIN = new URL(SETTINGS.WEBSITE_1_URL).origin;

/**
 * Moves the fake clock in steps (animation frames are fake too), with a round trip to the
 * page between them so that the work each step starts is done before the next.
 */
async function settle(page, ms) {
  for (let done = 0; done < ms; done += 100) {
    await page.clock.runFor(100);
    await page.evaluate(() => document.readyState);
  }
}

/**
 * The preview's test interstitial may stand between the splash and the first page (as it
 * does on a phone); the pictures are of the pages, so it is closed.
 */
async function closeInterstitial(screen) {
  const ad = screen.getByTestId('preview-interstitial-ad');
  // A page drawn ahead under the splash is in the document already, hidden.
  await ad.or(screen.getByLabel('Dashboard page')).filter({ visible: true }).first().waitFor();
  if ((await ad.count()) === 0) return;
  await ad.getByText('Close ad').click();
  await ad.waitFor({ state: 'detached' });
}

/** The bar and the phone, with a margin: the part of the window worth showing. */
async function previewArea(page) {
  const boxes = await Promise.all(
    ['nav', 'iframe[data-phone-screen]'].map((s) => page.locator(s).boundingBox()),
  );
  const margin = 40; // the bezel and shadow around the screen, and some air
  const x = Math.max(0, Math.min(...boxes.map((b) => b.x)) - margin);
  const y = Math.max(0, Math.min(...boxes.map((b) => b.y)) - margin);
  const right = Math.min(VIEWPORT.width, Math.max(...boxes.map((b) => b.x + b.width)) + margin);
  const bottom = Math.min(VIEWPORT.height, Math.max(...boxes.map((b) => b.y + b.height)) + margin);
  return { x, y, width: right - x, height: bottom - y };
}

/** Writes dashboard.png and website-page.png into `out`; returns their paths. */
export async function shootReadme({ dist = path.join(ROOT, 'dist'), out }) {
  fs.mkdirSync(out, { recursive: true });
  const server = await serveDist(path.resolve(dist));
  const local = `http://127.0.0.1:${server.address().port}/`;
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ viewport: VIEWPORT });
    await context.route('**/*', (route) => {
      const url = route.request().url();
      if (url.startsWith(local)) return route.continue();
      // The tile's hosted page (and the web view's reachability probe of its site) get the
      // stand-in; every other outside address is refused, as on a machine without network.
      if (new URL(url).origin === HOSTED_ORIGIN)
        return route.fulfill({ contentType: 'text/html', body: HOSTED_PAGE });
      return route.abort('internetdisconnected');
    });
    const page = await context.newPage();
    await page.clock.install({ time: START });
    await page.clock.pauseAt(START.getTime() + 1);
    await page.goto(local);
    const screen = await (await page.waitForSelector('iframe[data-phone-screen]')).contentFrame();
    await screen.getByTestId('splash').waitFor();
    await settle(page, 3500);
    await closeInterstitial(screen);
    await screen.getByLabel('Dashboard page').waitFor();
    await settle(page, 1000);
    await screen
      .locator('[data-testid^="card-image:"] img')
      .evaluateAll((images) =>
        Promise.all(images.map((img) => img.decode().catch(() => undefined))),
      );
    const written = [];
    const shoot = async (name) => {
      const file = path.join(out, name);
      await page.screenshot({ path: file, clip: await previewArea(page) });
      written.push(file);
    };
    await shoot('dashboard.png');

    await screen.getByTestId(TILE).click();
    await screen.getByLabel('Web view page').filter({ visible: true }).waitFor();
    await screen.frameLocator('iframe').last().locator('h1').waitFor();
    await settle(page, 1500);
    await shoot('website-page.png');
    await context.close();
    return written;
  } finally {
    await browser.close();
    await new Promise((resolve) => server.close(resolve));
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  if (!process.argv.includes('--no-export')) {
    execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
      cwd: ROOT,
      stdio: 'inherit',
    });
  }
  const files = await shootReadme({ out: path.join(ROOT, 'docs', 'screenshots') });
  for (const file of files) console.log('wrote', path.relative(ROOT, file));
}
