// Renders the images of an app folder from its definition's own texts and colours: the splash
// background (the app's name, with a ring where the spinner stands), the splash logo, one
// tile per card, the app icon, Android's adaptive-icon foreground, the favicon and the
// native launch-screen image. Each is an inline HTML page (system fonts only) screenshotted
// by headless Chromium at its exact pixel size. Placeholders, to be replaced by the app's
// real pictures.
//
//   APP=<name> node scripts/make-images.mjs [--missing]   (--missing: only absent files)
//
// Uses playwright-core with the system Chromium (/usr/bin/chromium, or set CHROMIUM).
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { launchChromium } from './chromium.mjs';

const require = createRequire(import.meta.url);
require('./ts-register.cjs');
const { appDir, selectedApp, DEFINITION_FILE } = require('./app/loadApp.ts');

const dir = appDir(selectedApp());
const definition = JSON.parse(fs.readFileSync(path.join(dir, DEFINITION_FILE), 'utf8'));
const onlyMissing = process.argv.includes('--missing');

const escape = (text) =>
  String(text).replace(
    /[&<>"]/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c],
  );
// "#AARRGGBB" or "#RRGGBB" as CSS.
const css = (color) => (color.length === 9 ? `#${color.slice(3)}${color.slice(1, 3)}` : color);
const palette = definition.themes?.[definition.theme]?.palette ?? {};
const tones = [
  palette.primary,
  palette.secondary,
  palette.primaryContainer,
  palette.secondaryContainer,
]
  .filter(Boolean)
  .map(css);
const tone = (i) => tones[i % tones.length] ?? 'gray';
const name = definition.identity.name;
const initials = name
  .split(/\s+/)
  .filter((word) => /^[A-Za-z]/.test(word))
  .slice(0, 2)
  .map((word) => word[0].toUpperCase())
  .join('');

const page = (body, style = '') => `<!doctype html><html><head><meta charset="utf-8"><style>
  html, body { margin: 0; width: 100%; height: 100%; overflow: hidden; font-family: 'DejaVu Sans', sans-serif; }
  ${style}</style></head><body>${body}</body></html>`;

const badge = (size, background, border) =>
  page(
    `<div>${escape(initials)}</div>`,
    `body { background: transparent; display: flex; align-items: center; justify-content: center; }
    div { width: ${size}px; height: ${size}px; border-radius: ${size / 4}px; background: ${background};
      ${border ? `border: ${size / 22}px solid #fff;` : ''} box-sizing: border-box; color: #fff;
      font-size: ${size / 2}px; font-weight: bold; display: flex; align-items: center; justify-content: center; }`,
  );

function splashPicture(splash) {
  const r = Math.round(splash.spinnerSize * 1.75);
  const { focalX: x, focalY: y } = splash;
  return page(
    `<h1>${escape(name)}</h1><div class="ring"></div><div class="h"></div><div class="v"></div>
    <script>{ const h = document.querySelector('h1'); let s = parseFloat(getComputedStyle(h).fontSize);
      while (h.scrollWidth > h.clientWidth && s > 24) h.style.fontSize = (s -= 4) + 'px'; }</script>`,
    `body { background: linear-gradient(${tone(0)}, ${tone(1)}); color: #fff; text-align: center; }
    h1 { margin: ${Math.round(splash.imageHeight * 0.12)}px ${Math.round(splash.imageWidth * 0.08)}px 0;
      font-size: ${Math.round(splash.imageWidth * 0.13)}px; line-height: 1.1; font-weight: bold;
      overflow-wrap: normal; word-break: keep-all; }
    div { position: absolute; background: #fff; }
    .ring { left: ${x - r}px; top: ${y - r}px; width: ${2 * r}px; height: ${2 * r}px; box-sizing: border-box;
      border: 6px solid #fff; border-radius: 50%; background: none; }
    .h { left: ${x - r - 20}px; top: ${y - 1}px; width: ${2 * r + 40}px; height: 2px; }
    .v { left: ${x - 1}px; top: ${y - r - 20}px; width: 2px; height: ${2 * r + 40}px; }`,
  );
}

// The title shrinks until it fits in at most two lines.
const tile = (title, color) =>
  page(
    `<main><h1>${escape(title)}</h1><p>${escape(name)}</p></main>
    <script>{ const h = document.querySelector('h1'); let s = 104;
      while (h.scrollHeight > 2.3 * s && s > 40) h.style.fontSize = (s -= 4) + 'px'; }</script>`,
    `body { background: ${color}; color: #fff; display: flex; align-items: center; justify-content: center; }
    main { width: 880px; text-align: center; }
    h1 { margin: 0; font-size: 104px; line-height: 1.12; font-weight: bold; overflow-wrap: break-word; }
    p { margin: 36px 0 0; font-size: 34px; letter-spacing: 4px; opacity: 0.85; }`,
  );

const images = [];
const { identity, splash } = definition;
images.push({ file: identity.icon, size: [1024, 1024], html: badge(1024, tone(0)) });
images.push({
  file: identity.adaptiveIcon.foreground,
  size: [1024, 1024],
  html: badge(600, tone(0)),
  transparent: true,
});
images.push({ file: identity.favicon, size: [48, 48], html: badge(48, tone(0)) });
images.push({
  file: identity.splashScreen.image,
  size: [512, 512],
  html: badge(400, tone(0), true),
  transparent: true,
});
if (splash) {
  images.push({
    file: splash.backgroundImage,
    size: [splash.imageWidth, splash.imageHeight],
    html: splashPicture(splash),
  });
  images.push({
    file: splash.centerImage,
    size: [320, 320],
    html: badge(272, tone(0), true),
    transparent: true,
  });
}
let n = 0;
for (const entry of definition.pages) {
  for (const card of Object.values(entry.cards ?? {})) {
    if (!card.image) continue;
    // A card that renders its title visibly over its image gets a picture without one.
    const rendersTitle = card.titleStyle && !/^#00/.test(card.titleStyle.color ?? '#FF');
    const title = rendersTitle ? '' : (card.title ?? entry.title);
    images.push({ file: card.image, size: [1000, 500], html: tile(title, tone(n++)) });
  }
}

const wanted = images.filter(({ file }) => !onlyMissing || !fs.existsSync(path.join(dir, file)));
if (wanted.length > 0) {
  const browser = await launchChromium();
  try {
    const tab = await (await browser.newContext({ deviceScaleFactor: 1 })).newPage();
    for (const {
      file,
      size: [width, height],
      html,
      transparent = false,
    } of wanted) {
      await tab.setViewportSize({ width, height });
      await tab.setContent(html);
      const png = await tab.screenshot({ type: 'png', omitBackground: transparent });
      const out = path.join(dir, file);
      fs.mkdirSync(path.dirname(out), { recursive: true });
      fs.writeFileSync(out, png);
      console.log(
        `${path.relative(process.cwd(), out)}  ${width}x${height}  ${(png.length / 1024).toFixed(1)} KB`,
      );
    }
  } finally {
    await browser.close();
  }
}
