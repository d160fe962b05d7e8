// The arithmetic of the page figures, kept apart from the browser so that it can be tested:
// medians, ratios, the hand-over counted in animation frames and the bytes of a load.

/** The median of the values that were measured (undefined ones are left out). */
export function median(values: readonly (number | undefined)[]): number | undefined {
  const sorted = values.filter((v): v is number => v !== undefined).sort((a, b) => a - b);
  if (sorted.length === 0) return undefined;
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** `value / base`, or undefined when either is missing or the base is 0. */
export function ratio(value: number | undefined, base: number | undefined): number | undefined {
  return value === undefined || base === undefined || base === 0 ? undefined : value / base;
}

/** A long timer's firing in the page: its delay and when it ran (page time, ms). */
export interface TimerFiring {
  readonly delay: number;
  readonly at: number;
}

/** An animation frame callback: when it ran, and the frame's own time (its vsync). */
export interface FrameCallback {
  readonly at: number;
  readonly frameTime: number;
}

/** 60 Hz, the display rate of headless Chromium. */
export const FRAME_MS = 1000 / 60;

/**
 * The splash's hand-over: from the firing of its countdown (the last long timer that fired
 * before the dashboard was seen) to the frame that first shows the dashboard. `frames`
 * holds the animation frame callbacks watched, `shownAt` the time of the one that saw the
 * dashboard shown. `displayFrames` counts the display frames from the firing up to and
 * including that one, so a dashboard shown by the next frame counts 1, and frames the
 * display skipped while the main thread was busy count too; `animationFrames` counts only
 * the frames the page ran callbacks in.
 */
export function handOverFrames(
  timers: readonly TimerFiring[],
  frames: readonly FrameCallback[],
  shownAt: number | undefined,
  frameMs = FRAME_MS,
):
  | { readonly firedAt: number; readonly displayFrames: number; readonly animationFrames: number }
  | undefined {
  const shown = frames.find((f) => f.at === shownAt);
  if (shown === undefined) return undefined;
  const countdown = timers.filter((t) => t.at <= shown.at).at(-1);
  if (countdown === undefined) return undefined;
  return {
    firedAt: countdown.at,
    // A frame whose vsync came just before the firing still renders after it: the next one.
    displayFrames: 1 + Math.floor(Math.max(0, shown.frameTime - countdown.at) / frameMs),
    animationFrames: frames.filter((f) => f.at > countdown.at && f.at <= shown.at).length,
  };
}

/** One response of a load, as the page's resource timing reports it. */
export interface Response {
  readonly url: string;
  /** Bytes over the wire, headers included (0 for a failed request). */
  readonly transferSize: number;
  /** When its last byte arrived (page time, ms). */
  readonly responseEnd: number;
}

export interface Bytes {
  readonly bytes: number;
  readonly requests: number;
}

const IMAGE = /\.(png|jpe?g|webp|avif|gif|svg|ico)$/i;

/** Whether an address is that of an image file, by its extension. */
export function isImage(url: string): boolean {
  return IMAGE.test(url.split(/[?#]/)[0]);
}

function total(responses: readonly Response[]): Bytes {
  return {
    bytes: responses.reduce((sum, r) => sum + r.transferSize, 0),
    requests: responses.length,
  };
}

/**
 * The bytes and requests of a load: those complete by the first paint, the whole load,
 * the load without images, and the images alone. Requests that brought no byte (failed,
 * or to hosts that do not resolve) are not counted.
 */
export function loadBytes(
  responses: readonly Response[],
  firstPaintAt: number,
): {
  readonly beforePaint: Bytes;
  readonly whole: Bytes;
  readonly withoutImages: Bytes;
  readonly images: Bytes;
} {
  const answered = responses.filter((r) => r.transferSize > 0);
  return {
    beforePaint: total(answered.filter((r) => r.responseEnd <= firstPaintAt)),
    whole: total(answered),
    withoutImages: total(answered.filter((r) => !isImage(r.url))),
    images: total(answered.filter((r) => isImage(r.url))),
  };
}
