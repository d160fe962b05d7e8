// Renders the packaged PNG images under assets/downloaded_assets: the splash
// background, the splash logo and the home-screen card tiles. Each image is an
// inline HTML page (system fonts only, no outside resources) screenshotted by
// headless Chromium at its exact pixel size.
//
//   node scripts/make-images.mjs
//
// Uses playwright-core with the system Chromium (/usr/bin/chromium, or set CHROMIUM).
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { launchChromium } from './chromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const dir = 'assets/downloaded_assets';
const APP = 'INFO KIRANA 2023';
const FONT = "'DejaVu Sans', sans-serif";

const page = (body, css = '') => `<!doctype html><html><head><meta charset="utf-8"><style>
  html, body { margin: 0; width: 100%; height: 100%; overflow: hidden; font-family: ${FONT}; }
  ${css}</style></head><body>${body}</body></html>`;

// The app centres its progress spinner on (756, 1820); the ring marks that spot.
const SPINNER = { x: 756, y: 1820, r: 70 };
const splash = page(
  `<h1>INFO<br>KIRANA<br>2023</h1><p>Informasi untuk Guru dan Tenaga Kependidikan</p>
  <div class="ring"></div><div class="h"></div><div class="v"></div>`,
  `body { background: linear-gradient(#0b3d91, #1565c0 55%, #42a5f5); color: #fff; text-align: center; }
  h1 { margin: 330px 0 0; font-size: 200px; line-height: 1.1; font-weight: bold; letter-spacing: 6px; }
  p { margin: 60px 120px 0; font-size: 56px; opacity: 0.85; }
  div { position: absolute; background: #fff; }
  .ring { left: ${SPINNER.x - SPINNER.r}px; top: ${SPINNER.y - SPINNER.r}px;
    width: ${2 * SPINNER.r}px; height: ${2 * SPINNER.r}px; box-sizing: border-box;
    border: 6px solid #fff; border-radius: 50%; background: none; }
  .h { left: ${SPINNER.x - SPINNER.r - 20}px; top: ${SPINNER.y - 1}px; width: ${2 * SPINNER.r + 40}px; height: 2px; }
  .v { left: ${SPINNER.x - 1}px; top: ${SPINNER.y - SPINNER.r - 20}px; width: 2px; height: ${2 * SPINNER.r + 40}px; }`,
);

const logo = page(
  '<div>IK</div>',
  `body { background: transparent; display: flex; align-items: center; justify-content: center; }
  div { width: 272px; height: 272px; border-radius: 64px; background: #1565c0; border: 12px solid #fff;
    box-sizing: border-box; color: #fff; font-size: 136px; font-weight: bold; letter-spacing: 4px;
    display: flex; align-items: center; justify-content: center; }`,
);

// The title shrinks until it fits in at most two lines. The script sits in a block
// because every card is written into the same tab.
const card = (title, color, extra = '') =>
  page(
    `<main><h1>${title}</h1>${extra && `<div>${extra}</div>`}<p>${APP}</p></main>
    <script>{ const h = document.querySelector('h1'); let s = 104;
      while (h.scrollHeight > 2.3 * s && s > 40) h.style.fontSize = (s -= 4) + 'px'; }</script>`,
    `body { background: ${color}; color: #fff; display: flex; align-items: center; justify-content: center; }
    main { width: 880px; text-align: center; }
    h1 { margin: 0; font-size: 104px; line-height: 1.12; font-weight: bold; overflow-wrap: break-word; }
    div { margin-top: 16px; font-size: 72px; letter-spacing: 8px; }
    p { margin: 36px 0 0; font-size: 34px; letter-spacing: 4px; opacity: 0.85; }`,
  );

const cards = [
  ['website_1666657257_6857cb7877/file_1680325407153.png', 'CEK INFO KIRANA', '#1565c0'],
  ['website_1666668645_0c29271e33/file_1680325500098.png', 'Pencarian Data KIRANA', '#2e7d32'],
  ['website_1666656805_15449c9138/file_1680325629045.png', 'SIM PKB -Guru Pembelajar', '#6a1b9a'],
  ['website_1666669804_87170dc7af/file_1680325752387.png', 'Cek Status NUPTK', '#c62828'],
  ['website_1666669806_43cc3e3056/file_1680325883909.png', 'UKG 2023', '#ef6c00'],
  ['website_1666668501_d97ffed637/file_1680325796791.png', 'DapodikDasmen', '#00838f'],
  ['website_1673066114_427fb8b5e4/file_1680325984184.png', 'Buku Sekolah', '#4e342e'],
  ['website_1673066355_81877ea96c/file_1680326066085.png', 'CEK NISN', '#283593'],
  [
    'linkcard_1680085725_530a74fea4/file_1681969224879.png',
    'Rating Play Store',
    '#00695c',
    '★★★★★',
  ],
];

const images = [
  { file: 'splash_1681974840436.png', width: 1512, height: 2688, html: splash },
  { file: 'file_1680351103861.png', width: 320, height: 320, html: logo, transparent: true },
  ...cards.map(([file, title, color, extra]) => ({
    file,
    width: 1000,
    height: 500,
    html: card(title, color, extra),
  })),
];

const browser = await launchChromium();
try {
  const context = await browser.newContext({ deviceScaleFactor: 1 });
  const tab = await context.newPage();
  for (const { file, width, height, html, transparent = false } of images) {
    await tab.setViewportSize({ width, height });
    await tab.setContent(html);
    const png = await tab.screenshot({ type: 'png', omitBackground: transparent });
    const out = join(root, dir, file);
    await mkdir(dirname(out), { recursive: true });
    await writeFile(out, png);
    console.log(`${join(dir, file)}  ${width}x${height}  ${(png.length / 1024).toFixed(1)} KB`);
  }
} finally {
  await browser.close();
}
