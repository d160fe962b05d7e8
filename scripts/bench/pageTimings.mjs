// What a user waits for, in headless Chromium: web exports loaded cold in alternating
// runs (A B C, B C A, ...), each under a set of conditions (the machine's own speed, a CPU
// slowed by Chromium's DevTools protocol, an emulated slow mobile network). Every outside
// host fails to resolve inside the browser, as on a machine without network; the exports
// are served gzipped from loopback.
import { createRequire } from 'node:module';

import { launchChromium } from '../chromium.mjs';
import { serveGzipped } from './serveGzipped.mjs';

const require = createRequire(import.meta.url);
require('../ts-register.cjs');
const { handOverFrames, loadBytes, median, pixelsPerRenderedPixel } = require('./figures.ts');

/** The conditions a load runs under; `cpu` is a slow-down factor, `network` DevTools' own. */
export const CONDITIONS = [
  { name: 'normal', label: 'this machine' },
  { name: 'cpu4', label: 'CPU slowed 4×', cpu: 4 },
  {
    name: 'slow',
    label: 'slow mobile network (1.44 Mb/s each way, 150 ms round trip)',
    network: {
      offline: false,
      latency: 150,
      downloadThroughput: 1.44e6 / 8,
      uploadThroughput: 1.44e6 / 8,
    },
  },
];

/** What the page marks and watches in an app: its first card, and what a tap opens. */
export const APP_MARKS = {
  firstCard: '[data-testid^="card:"]',
  tapTarget: '[data-testid^="card:"][role="button"]',
  opened: '[data-testid="page-scaffold"]',
  covers: '#launch-screen, [data-testid="splash"]',
};
/** The blank app's counterparts: its one text, and nothing to open (a tap needs a frame). */
export const BLANK_MARKS = {
  firstCard: '#root [dir="auto"]',
  tapTarget: '#root [dir="auto"]',
  opened: null,
  covers: '#launch-screen',
};

// Runs in the page before its scripts. Records the paints (largest contentful paint, and
// element timing of the card images), when React first commits into #root and the end of
// that frame, the firing of long timers (the splash countdown is one), and from the first
// card's insertion or a long timer on, every animation frame until one sees the first
// card's text shown to the user: rendered, in its loaded font, on screen and not covered by
// the launch screen or a page above it. (The app's card texts may be rendered in a transparent
// colour over their images, which paint timing does not report: so frames, not element
// timing.) After a tap it watches frames until the page the tap opens is shown. A task
// posted from an animation frame callback runs once that frame's rendering is done: its
// time is the frame's end. It is posted at the highest priority, so that it runs before the
// tasks the page queued earlier (React's scheduler queues its work as messages): the time
// is that of the frame, not of the frame and the work queued behind it.
function instrument(marks) {
  performance.setResourceTimingBufferSize(2000);
  const bench = (window.__bench = {
    lcp: [],
    elements: [],
    timers: [],
    frames: [],
  });
  const afterFrame = (callback) =>
    scheduler.postTask(() => callback(performance.now()), { priority: 'user-blocking' });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) bench.lcp.push(e.renderTime || e.startTime);
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      bench.elements.push({ id: e.identifier, at: e.renderTime || e.loadTime });
  }).observe({ type: 'element', buffered: true });

  /** Shown to the user: rendered, on screen and the topmost element at its centre. */
  const shown = (element) => {
    if (!element?.checkVisibility({ opacityProperty: true, visibilityProperty: true }))
      return false;
    // The launch screen takes no pointer events: a hit test sees through it (and through
    // a splash that would take none either).
    for (const cover of document.querySelectorAll(marks.covers))
      if (cover.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const box = element.getBoundingClientRect();
    const [left, right] = [Math.max(box.left, 0), Math.min(box.right, innerWidth)];
    const [top, bottom] = [Math.max(box.top, 0), Math.min(box.bottom, innerHeight)];
    if (right <= left || bottom <= top) return false;
    const hit = document.elementFromPoint((left + right) / 2, (top + bottom) / 2);
    return hit !== null && element.contains(hit);
  };
  const fontLoaded = (element) => {
    const style = getComputedStyle(element);
    return document.fonts.check(
      `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`,
    );
  };
  const textOf = (card) =>
    [card, ...card.querySelectorAll('*')].find((el) =>
      [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.data.trim() !== ''),
    );

  let watching = false;
  const watchCard = () => {
    if (watching) return;
    watching = true;
    const frame = (frameTime) => {
      const now = performance.now();
      bench.frames.push({ at: now, frameTime });
      const card = document.querySelector(marks.firstCard);
      const text = card && textOf(card);
      if (text && shown(text) && fontLoaded(text)) {
        bench.cardShownAt = now;
        afterFrame((at) => (bench.cardFrameAt = at));
      } else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  };

  const setTimer = window.setTimeout;
  window.setTimeout = function (fn, delay, ...args) {
    if (typeof fn !== 'function' || !(delay >= 1000))
      return setTimer.call(this, fn, delay, ...args);
    const timed = function (...a) {
      bench.timers.push({ delay, at: performance.now() });
      watchCard();
      return fn.apply(this, a);
    };
    return setTimer.call(this, timed, delay, ...args);
  };

  const markIn = (node) => {
    for (const el of [node, ...node.querySelectorAll('[data-testid^="card-image:"]')]) {
      if (!el.matches?.('[data-testid^="card-image:"]')) continue;
      for (const part of [el, ...el.querySelectorAll('*')])
        part.setAttribute('elementtiming', 'image');
    }
    if (bench.cardFound) return;
    const card = document.querySelector(marks.firstCard);
    const text = card && textOf(card);
    if (text) {
      bench.cardFound = true;
      watchCard();
    }
  };
  new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes) {
        if (node.nodeType !== Node.ELEMENT_NODE) continue;
        if (bench.rootAt === undefined && node.parentElement?.id === 'root') {
          bench.rootAt = performance.now();
          requestAnimationFrame(() => afterFrame((at) => (bench.reactFrameAt = at)));
        }
        markIn(node);
      }
    }
  }).observe(document, { childList: true, subtree: true });

  addEventListener(
    'pointerdown',
    (event) => {
      if (bench.tapAt !== undefined) return;
      bench.tapAt = event.timeStamp;
      const frame = () => {
        if (marks.opened === null || shown(document.querySelector(marks.opened)))
          afterFrame((at) => (bench.answeredAt = at));
        else requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    },
    { capture: true },
  );
}

/** Requests in flight, by the DevTools protocol: `quiet()` waits until none has been for 500 ms. */
async function requestsOf(cdp) {
  const inFlight = new Set();
  let changedAt = Date.now();
  const change = (add) => (e) => {
    if (add) inFlight.add(e.requestId);
    else inFlight.delete(e.requestId);
    changedAt = Date.now();
  };
  cdp.on('Network.requestWillBeSent', change(true));
  cdp.on('Network.loadingFinished', change(false));
  cdp.on('Network.loadingFailed', change(false));
  await cdp.send('Network.enable');
  return {
    async quiet(timeoutMs) {
      const end = Date.now() + timeoutMs;
      while ((inFlight.size > 0 || Date.now() - changedAt < 500) && Date.now() < end)
        await new Promise((resolve) => setTimeout(resolve, 50));
    },
  };
}

/** The page's own record of a load, with its first paint and the responses it received. */
function collect() {
  const bench = window.__bench;
  const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
  const responses = [
    ...performance.getEntriesByType('navigation'),
    ...performance.getEntriesByType('resource'),
  ].map((e) => ({ url: e.name, transferSize: e.transferSize, responseEnd: e.responseEnd }));
  // The card images rendered: each file (the hidden img beside the rendered background) and its box.
  const rendered = [...document.querySelectorAll('[data-testid^="card-image:"]')].flatMap((box) => {
    const img = box.querySelector('img');
    const { width, height } = box.getBoundingClientRect();
    return img?.complete
      ? [{ naturalWidth: img.naturalWidth, naturalHeight: img.naturalHeight, width, height }]
      : [];
  });
  return { ...bench, fcp, responses, rendered, devicePixelRatio };
}

/** When the last card image was painted; undefined when none was. */
const lastImagePaint = (entries) => {
  const images = entries.filter((e) => e.id === 'image').map((e) => e.at);
  return images.length > 0 ? Math.max(...images) : undefined;
};

/** The figures of one cold load of `side` under `condition`. */
async function measure(browser, side, condition) {
  const timeout = condition.network ? 120_000 : 60_000;
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    await context.addInitScript(instrument, side.marks);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const requests = await requestsOf(cdp);
    if (condition.cpu) await cdp.send('Emulation.setCPUThrottlingRate', { rate: condition.cpu });
    if (condition.network) await cdp.send('Network.emulateNetworkConditions', condition.network);
    await page.goto(side.url, { timeout });
    await page.waitForFunction(() => window.__bench.cardFrameAt !== undefined, undefined, {
      polling: 100,
      timeout,
    });
    await requests.quiet(timeout);
    const load = await page.evaluate(collect);
    let heap;
    if (condition.name === 'normal') {
      await cdp.send('HeapProfiler.collectGarbage');
      heap = (await cdp.send('Runtime.getHeapUsage')).usedSize;
    }
    const target = page.locator(side.marks.tapTarget).first();
    await target.scrollIntoViewIfNeeded({ timeout });
    const box = await target.boundingBox();
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForFunction(() => window.__bench.answeredAt !== undefined, undefined, {
      polling: 100,
      timeout,
    });
    const tap = await page.evaluate(() => window.__bench.answeredAt - window.__bench.tapAt);

    const cardText = load.cardFrameAt;
    const images = lastImagePaint(load.elements);
    const handOver =
      side.splashMs > 0 &&
      handOverFrames(load.timers, load.frames, load.cardShownAt, load.cardFrameAt);
    return {
      fcp: load.fcp,
      reactFrame: load.reactFrameAt,
      cardText,
      cardTextAfterSplash: cardText - side.splashMs,
      lcp: load.lcp.at(-1),
      imagesAfterSplash:
        images === undefined ? undefined : Math.max(images, cardText) - side.splashMs,
      handOverMs: handOver ? load.cardFrameAt - handOver.firedAt : undefined,
      handOverFrames: handOver ? handOver.displayFrames : undefined,
      handOverAnimationFrames: handOver ? handOver.animationFrames : undefined,
      tap,
      heap,
      imagePixels: pixelsPerRenderedPixel(load.rendered, load.devicePixelRatio),
      ...Object.fromEntries(
        Object.entries(loadBytes(load.responses, load.fcp)).flatMap(([k, v]) => [
          [`${k}Bytes`, v.bytes],
          [`${k}Requests`, v.requests],
        ]),
      ),
    };
  } finally {
    await context.close();
  }
}

/** The order of the sides in run `i`: each side leads in turn. */
const rotated = (list, i) => list.map((_, k) => list[(k + i) % list.length]);

/**
 * Medians of `runs` alternating cold loads of each side under each condition. A side is
 * `{ name, dist, marks, splashMs }`; the answer maps condition, then side, to its figures.
 */
export async function pageFigures({ sides, runs, conditions = CONDITIONS, log = () => {} }) {
  const servers = await Promise.all(sides.map((side) => serveGzipped(side.dist)));
  const browser = await launchChromium([
    '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
  ]);
  const served = sides.map((side, i) => ({
    ...side,
    // The app's test door makes every ad fail to fill: the first page change would
    // otherwise wait for an interstitial to be closed.
    url: `http://127.0.0.1:${servers[i].address().port}/${side.marks === BLANK_MARKS ? '' : '#ads=nofill'}`,
  }));
  const figures = { browser: browser.version() };
  try {
    for (const condition of conditions) {
      const loads = Object.fromEntries(sides.map((s) => [s.name, []]));
      for (let i = 0; i < runs; i++) {
        for (const side of rotated(served, i))
          loads[side.name].push(await measure(browser, side, condition));
      }
      log(`  ${condition.label}: ${runs} loads of each`);
      figures[condition.name] = Object.fromEntries(
        Object.entries(loads).map(([name, list]) => [
          name,
          Object.fromEntries(Object.keys(list[0]).map((k) => [k, median(list.map((f) => f[k]))])),
        ]),
      );
    }
  } finally {
    await browser.close();
    for (const server of servers) server.close();
  }
  return figures;
}
