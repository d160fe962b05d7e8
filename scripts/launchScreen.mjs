// The launch screen of the web page: the splash's layers (the covering image placed by the
// focal alignment, the spinner, the logo) rendered by the page itself while the app's script
// loads, as a phone shows its launch screen while the app starts. It is rendered with the
// app's own placement code and styles, so that the app's splash, once rendered, replaces it
// without a visible change; the app's launch-screen adapter removes it then.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import ts from 'typescript';

const require = createRequire(import.meta.url);
require('./ts-register.cjs');
const root = path.resolve(import.meta.dirname, '..');

/** The element the app's web adapter looks for (src/platform/launchScreen/index.web.ts). */
const SCREEN_ID = 'launch-screen';

// Modules whose functions the page runs as they are: they import nothing.
const PAGE_MODULES = ['src/preview/screenSizes.ts', 'src/shell/focalAlignment.ts'];

/** A module of PAGE_MODULES as plain script: its declarations, without `export`. */
function asPlainScript(file) {
  const source = fs.readFileSync(path.join(root, file), 'utf8');
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: {
      module: ts.ModuleKind.ES2022,
      target: ts.ScriptTarget.ES2022,
      removeComments: true,
    },
    fileName: file,
  });
  const script = outputText.replace(/^export /gm, '');
  if (/^\s*(import|export)\b/m.test(script)) {
    throw new Error(`${file} must import nothing to run in the page`);
  }
  return script;
}

// In the page, renderLaunchScreen runs beside the declarations of PAGE_MODULES.
/* global choosePreviewLayout, splashBoxes */

/**
 * Runs in the page while it is parsed, after the root element: renders the launch screen
 * where the app will render its splash (not on the page that hosts the preview's phone
 * screen: the screen's own page renders it), and keeps it placed as the window changes.
 */
function renderLaunchScreen(v) {
  const layout = choosePreviewLayout({
    search: location.search,
    width: window.innerWidth,
    height: window.innerHeight,
    embedded: window.parent !== window,
  });
  if (layout.kind !== 'fill') return;
  const element = (className, parent) => {
    const child = document.createElement('div');
    child.className = className;
    parent.append(child);
    return child;
  };
  const screen = document.createElement('div');
  screen.id = v.id;
  screen.setAttribute('aria-hidden', 'true');
  const image = element('launch-image-box', screen);
  element('launch-image', image).style.backgroundImage = `url("${v.image}")`;
  const spinner = element('launch-spinner-box', screen);
  const ring = element('launch-ring', spinner);
  const logo = element('launch-logo', element('launch-center', screen));
  logo.style.backgroundImage = `url("${v.logo}")`;
  screen.dataset.images = JSON.stringify([v.image, v.logo]);
  document.body.append(screen);
  // The app's splash counts its duration from here: the screen is rendered at the page's first
  // paint, which the animation frame after this precedes (the app may read the first stamp
  // before that frame runs).
  const stamp = () => (screen.dataset.shownAt = String(Date.now()));
  stamp();
  requestAnimationFrame(stamp);
  // The app's spinners turn in step with the document's clock, one turn a second from 0.
  const turn = [{ transform: 'rotate(0deg)' }, { transform: 'rotate(360deg)' }];
  ring.animate(turn, { duration: 1000, easing: 'linear', iterations: Infinity }).startTime = 0;

  const px = (box) => ({
    left: `${box.left}px`,
    top: `${box.top}px`,
    width: `${box.width}px`,
    height: `${box.height}px`,
  });
  const place = () => {
    if (!screen.isConnected) return window.removeEventListener('resize', place);
    const page = document.documentElement;
    const boxes = splashBoxes(
      { ...v.geometry, screenWidth: page.clientWidth, screenHeight: page.clientHeight },
      v.spinnerSize,
    );
    Object.assign(image.style, px(boxes.image));
    Object.assign(spinner.style, px(boxes.spinner));
  };
  place();
  window.addEventListener('resize', place);
}

/**
 * The launch screen's style and script for a splash configuration, with the exported
 * addresses of its images; nothing without a splash.
 */
export function launchScreenMarkup(splash, { image, logo }) {
  if (!splash) return [];
  const { cssColor } = require(path.join(root, 'src/shell/colors.ts'));
  const values = {
    id: SCREEN_ID,
    image,
    logo,
    spinnerSize: splash.spinnerSize,
    geometry: {
      imageWidth: splash.imageWidth,
      imageHeight: splash.imageHeight,
      focalX: splash.focalX,
      focalY: splash.focalY,
    },
  };
  const ring = splash.spinnerSize;
  // The boxes as React Native Web renders the app's views: border boxes, flex columns.
  const style = `
#${SCREEN_ID} { position: fixed; inset: 0; z-index: 1; overflow: hidden; background-color: #000; pointer-events: none; }
#${SCREEN_ID} div { box-sizing: border-box; display: flex; flex-direction: column; }
#${SCREEN_ID} .launch-image-box { position: absolute; overflow: hidden; }
#${SCREEN_ID} .launch-spinner-box { position: absolute; }
#${SCREEN_ID} .launch-image { position: absolute; inset: 0; background-position: center; background-repeat: no-repeat; background-size: cover; }
#${SCREEN_ID} .launch-ring { width: ${ring}px; height: ${ring}px; border: 4px solid ${cssColor(splash.spinnerColor)}; border-top-color: transparent; border-radius: ${ring / 2}px; }
#${SCREEN_ID} .launch-center { position: absolute; inset: 0; align-items: center; justify-content: center; }
#${SCREEN_ID} .launch-logo { width: 80px; height: 80px; background-position: center; background-repeat: no-repeat; background-size: contain; }`;
  const script = [
    '(function () {',
    ...PAGE_MODULES.map(asPlainScript),
    `(${renderLaunchScreen.toString()})(${JSON.stringify(values)});`,
    '})();',
  ].join('\n');
  return [`<style id="${SCREEN_ID}-style">${style}</style>`, `<script>${script}</script>`];
}
