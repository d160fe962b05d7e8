// Paint, frame and memory figures of two web exports in headless Chromium, measured in
// alternating runs (A B, B A, ...) on a cold page each time. Every outside host fails to
// resolve inside the browser, as on a machine without network.
import { launchChromium } from '../chromium.mjs';
import { serveDist } from '../serveDist.mjs';

// Runs in the page before its scripts. Records the largest paints, when the splash image
// is rendered (the page's own launch image or the app's splash image, each marked for element
// timing as soon as it is in the document), the firing of long timers (the splash countdown
// is one) and, from each such firing on, every frame until the dashboard's grid is shown
// and then the end of the first frame that shows its cards in place (visible, with their
// widths). A task posted from an animation frame callback runs once that frame's rendering
// is done.
function instrument() {
  const bench = (window.__bench = {
    timers: [],
    lcp: [],
    splashAt: undefined,
    shownAt: undefined,
    frameAt: undefined,
  });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      bench.lcp.push({ url: e.url, at: e.renderTime || e.startTime });
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.identifier === 'splash') bench.splashAt ??= e.renderTime || e.loadTime;
    }
  }).observe({ type: 'element', buffered: true });
  let watching = false;
  const check = () => {
    const grid = document.querySelector('[data-testid="card-grid"]');
    const shown = grid !== null && grid.getClientRects().length > 0;
    if (shown) bench.shownAt ??= performance.now();
    const inPlace =
      shown &&
      getComputedStyle(grid).opacity === '1' &&
      [...grid.querySelectorAll('[data-testid^="grid-cell"]')].every(
        (cell, _, cells) => cells.length > 0 && cell.getBoundingClientRect().width > 0,
      );
    if (inPlace) afterFrame(() => (bench.frameAt = performance.now()));
    else requestAnimationFrame(check);
  };
  const setTimer = window.setTimeout;
  window.setTimeout = function (fn, delay, ...args) {
    if (typeof fn !== 'function' || !(delay >= 1000))
      return setTimer.call(this, fn, delay, ...args);
    const timed = function (...a) {
      bench.timers.push({ delay, at: performance.now() });
      if (!watching) {
        watching = true;
        requestAnimationFrame(check);
      }
      return fn.apply(this, a);
    };
    return setTimer.call(this, timed, delay, ...args);
  };
  const marked = new Set();
  new MutationObserver((_, observer) => {
    for (const selector of [
      '#launch-screen .launch-image',
      '[data-testid="splash-background"] > div',
    ]) {
      const image = marked.has(selector) ? null : document.querySelector(selector);
      if (image) {
        image.setAttribute('elementtiming', 'splash');
        marked.add(selector);
      }
    }
    if (marked.size === 2) observer.disconnect();
  }).observe(document, { childList: true, subtree: true });
  function afterFrame(callback) {
    const channel = new MessageChannel();
    channel.port1.onmessage = callback;
    channel.port2.postMessage(undefined);
  }
  bench.afterFrame = afterFrame;
}

async function heapAfterGc(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
}

async function firstContentfulPaint(page) {
  await page.waitForFunction(
    () => performance.getEntriesByName('first-contentful-paint').length > 0,
    undefined,
    { polling: 50 },
  );
  return page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0].startTime);
}

/** One cold load of the app: its paints, the splash's hand-over and the heap after it. */
async function measureApp(page, url) {
  await page.goto(url);
  const fcp = await firstContentfulPaint(page);
  await page.waitForFunction(() => window.__bench.frameAt !== undefined, undefined, {
    polling: 100,
    timeout: 30_000,
  });
  await page.waitForLoadState('networkidle');
  const bench = await page.evaluate(() => ({ ...window.__bench, afterFrame: undefined }));
  const countdown = bench.timers.filter((t) => t.at <= bench.shownAt).at(-1);
  return {
    fcp,
    splashRendered: bench.splashAt,
    handOver: countdown ? bench.frameAt - countdown.at : undefined,
    toShown: countdown ? bench.shownAt - countdown.at : undefined,
    heap: await heapAfterGc(page),
  };
}

/** One cold load of the blank app; its hand-over is a timer's firing to the next frame. */
async function measureBlank(page, url) {
  await page.goto(url);
  const fcp = await firstContentfulPaint(page);
  await page.waitForLoadState('networkidle');
  const handOver = await page.evaluate(
    () =>
      new Promise((resolve) =>
        setTimeout(() => {
          const firedAt = performance.now();
          requestAnimationFrame(() =>
            window.__bench.afterFrame(() => resolve(performance.now() - firedAt)),
          );
        }, 1000),
      ),
  );
  const bench = await page.evaluate(() => ({ ...window.__bench, afterFrame: undefined }));
  return { fcp, splashRendered: bench.lcp.at(-1)?.at, handOver, heap: await heapAfterGc(page) };
}

const median = (values) => {
  const sorted = values.filter((v) => v !== undefined).sort((a, b) => a - b);
  if (sorted.length === 0) return undefined;
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** Medians of `runs` alternating cold loads of each export; also the browser's version. */
export async function pageFigures({ appDist, blankDist, runs }) {
  const [appServer, blankServer] = await Promise.all([serveDist(appDist), serveDist(blankDist)]);
  const browser = await launchChromium([
    '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
  ]);
  const version = browser.version();
  const sides = {
    // No test ad fills: the first page change after the splash would otherwise wait for
    // an interstitial to be closed.
    app: {
      url: `http://127.0.0.1:${appServer.address().port}/#ads=nofill`,
      measure: measureApp,
      runs: [],
    },
    blank: {
      url: `http://127.0.0.1:${blankServer.address().port}/`,
      measure: measureBlank,
      runs: [],
    },
  };
  try {
    for (let i = 0; i < runs; i++) {
      for (const name of i % 2 === 0 ? ['app', 'blank'] : ['blank', 'app']) {
        const side = sides[name];
        const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
        await context.addInitScript(instrument);
        const page = await context.newPage();
        side.runs.push(await side.measure(page, side.url));
        await context.close();
      }
    }
  } finally {
    await browser.close();
    appServer.close();
    blankServer.close();
  }
  const summary = (list) =>
    Object.fromEntries(
      ['fcp', 'splashRendered', 'handOver', 'toShown', 'heap'].map((k) => [
        k,
        median(list.map((r) => r[k])),
      ]),
    );
  return {
    browser: version,
    app: summary(sides.app.runs),
    blank: summary(sides.blank.runs),
  };
}
