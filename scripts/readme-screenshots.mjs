#!/usr/bin/env node
// The README's pictures: the dashboard and a website page as the web preview shows them on
// a desktop window, in the phone-sized screen beside its bar, then the same page with the
// inspector open beside it, of the app that APP names
// (the default app without it). Run `npm run screenshots` after a change to what the
// screens show; it exports the web build first (pass --no-export to shoot an existing
// dist/). Time runs on Playwright's fake clock, paused, and every step waits for what it
// needs, so the pictures come out the same on a busy machine. The website page is that of
// the first page tile of the first page; when it shows a web address, which cannot be
// reached here, a stand-in page (readme-hosted-page.html) answers it and says so.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { launchChromium } from './chromium.mjs';
import { serveDist } from './serveDist.mjs';

const require = createRequire(import.meta.url);
require('./ts-register.cjs');
const { loadApp, selectedApp } = require('./app/loadApp.ts');
const { settingDeclarations, settingsFrom } = require('../src/config/settings.ts');

const HERE = path.dirname(fileURLToPath(import.meta.url));
const ROOT = path.join(HERE, '..');
const VIEWPORT = { width: 1280, height: 1000 };
const START = new Date('2026-12-20T08:00:00Z');
const HOSTED_TEMPLATE = fs.readFileSync(path.join(HERE, 'readme-hosted-page.html'), 'utf8');

const escapeHtml = (text) =>
  text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]);

/**
 * What the pictures need of app `name`, as its export has it (build settings from the
 * environment, else their defaults): the time its splash may last, the test id of the
 * tile to open, and the hosted address that tile's page shows, if any, with its stand-in.
 */
function readmeScenes(name = selectedApp()) {
  const { definition } = loadApp(name);
  const settings = settingsFrom(process.env, settingDeclarations(definition));
  const value = (v) => (v && typeof v === 'object' && 'setting' in v ? settings[v.setting] : v);
  const first = definition.pages.find((p) => p.route === definition.initialRoute);
  const tilePage = (first.cardRefs ?? [])
    .map((ref) => definition.pages.find((p) => p.route === ref.pageRoute))
    .find((p) => p && p !== first && p.kind === 'website');
  if (!tilePage) throw new Error(`${name}: the first page has no tile of a website page`);
  const url = value(tilePage.url);
  const hosted = /^https?:\/\//i.test(url) ? url : undefined;
  return {
    splashMs: definition.splash ? definition.splash.maxDelayMs : 0,
    tile: `card:${tilePage.route}${first.route}`,
    hostedOrigin: hosted && new URL(hosted).origin,
    hostedPage: HOSTED_TEMPLATE.replaceAll('{{title}}', escapeHtml(tilePage.title)).replaceAll(
      '{{address}}',
      escapeHtml(hosted ?? ''),
    ),
  };
}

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
  // A page rendered ahead under the splash is in the document already, hidden.
  await ad.or(screen.getByLabel('Dashboard page')).filter({ visible: true }).first().waitFor();
  if ((await ad.count()) === 0) return;
  await ad.getByText('Close ad').click();
  await ad.waitFor({ state: 'detached' });
}

/** The bar, the phone and the inspector when open, with a margin: the part worth showing. */
async function previewArea(page) {
  const parts = ['nav', 'iframe[data-phone-screen]'];
  if ((await page.locator('aside').count()) > 0) parts.push('aside');
  const boxes = await Promise.all(parts.map((s) => page.locator(s).boundingBox()));
  const margin = 40; // the bezel and shadow around the screen, and some air
  const x = Math.max(0, Math.min(...boxes.map((b) => b.x)) - margin);
  const y = Math.max(0, Math.min(...boxes.map((b) => b.y)) - margin);
  const right = Math.min(VIEWPORT.width, Math.max(...boxes.map((b) => b.x + b.width)) + margin);
  const bottom = Math.min(VIEWPORT.height, Math.max(...boxes.map((b) => b.y + b.height)) + margin);
  return { x, y, width: right - x, height: bottom - y };
}

/**
 * Writes dashboard.png, website-page.png and activity-panel.png of app `app` (exported into
 * `dist`) into `out`; returns their paths.
 */
export async function shootReadme({ dist = path.join(ROOT, 'dist'), out, app = selectedApp() }) {
  const scenes = readmeScenes(app);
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
      if (scenes.hostedOrigin && new URL(url).origin === scenes.hostedOrigin)
        return route.fulfill({ contentType: 'text/html', body: scenes.hostedPage });
      return route.abort('internetdisconnected');
    });
    const page = await context.newPage();
    await page.clock.install({ time: START });
    await page.clock.pauseAt(START.getTime() + 1);
    await page.goto(local);
    const screen = await (await page.waitForSelector('iframe[data-phone-screen]')).contentFrame();
    await screen.getByTestId('splash').waitFor();
    await settle(page, scenes.splashMs + 500);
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

    await screen.getByTestId(scenes.tile).click();
    await screen.getByLabel('Web view page').filter({ visible: true }).waitFor();
    await screen.frameLocator('iframe').last().locator('h1').waitFor();
    await settle(page, 1500);
    await shoot('website-page.png');

    await page.getByRole('button', { name: /^Inspector/ }).click();
    await page.getByRole('complementary', { name: 'Inspector' }).waitFor();
    await settle(page, 500);
    await shoot('activity-panel.png');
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
