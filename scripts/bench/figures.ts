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

/**
 * The display's frame interval as the page saw it: the median step between the times of
 * consecutive frames, leaving out steps over frames the display skipped; 60 Hz when
 * too few frames were watched.
 */
export function frameInterval(frames: readonly FrameCallback[]): number {
  const steps = frames.slice(1).map((f, i) => f.frameTime - frames[i].frameTime);
  const smallest = Math.min(...steps);
  return median(steps.filter((step) => step < smallest * 1.5)) ?? 1000 / 60;
}

/**
 * The splash's hand-over: from the firing of its countdown (the last long timer that fired
 * before the dashboard was seen) to the end of the frame that first shows the dashboard.
 * `frames` holds the animation frame callbacks watched, `shownAt` the time of the one that
 * saw the dashboard shown and `shownEndAt` the end of that frame's rendering.
 * `displayFrames` counts the display frames it took: the vsyncs passed between the firing
 * and that end, at least 1. A dashboard that renders in the frame after the firing counts
 * 1; a long task before the frame or a long rendering of it counts the frames the display
 * went on showing the splash. `animationFrames` counts only the frames the page ran
 * callbacks in.
 */
export function handOverFrames(
  timers: readonly TimerFiring[],
  frames: readonly FrameCallback[],
  shownAt: number | undefined,
  shownEndAt: number | undefined,
):
  | { readonly firedAt: number; readonly displayFrames: number; readonly animationFrames: number }
  | undefined {
  const shown = frames.find((f) => f.at === shownAt);
  if (shown === undefined || shownEndAt === undefined) return undefined;
  const countdown = timers.filter((t) => t.at <= shown.at).at(-1);
  if (countdown === undefined) return undefined;
  const interval = frameInterval(frames);
  // Vsyncs fall on shown.frameTime + k * interval: count those between the firing and the end.
  const slot = (time: number) => Math.floor((time - shown.frameTime) / interval);
  return {
    firedAt: countdown.at,
    displayFrames: Math.max(1, slot(shownEndAt) - slot(countdown.at)),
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

/** An image as the page renders it: its file's size and the box it covers, in CSS pixels. */
export interface RenderedImage {
  readonly naturalWidth: number;
  readonly naturalHeight: number;
  readonly width: number;
  readonly height: number;
}

/**
 * How many pixels the images' files hold for each pixel they are rendered on: 1 when every
 * file is at the size rendered (at `devicePixelRatio`), scaled to cover its box as the tiles
 * are. An image rendered larger than its file counts at its file's size (it cannot be
 * sharper than that). Undefined without an image.
 */
export function pixelsPerRenderedPixel(
  images: readonly RenderedImage[],
  devicePixelRatio: number,
): number | undefined {
  let sent = 0;
  let needed = 0;
  for (const image of images) {
    const pixels = image.naturalWidth * image.naturalHeight;
    if (pixels === 0 || image.width === 0 || image.height === 0) continue;
    const cover = Math.max(image.width / image.naturalWidth, image.height / image.naturalHeight);
    sent += pixels;
    needed += pixels * Math.min(1, (cover * devicePixelRatio) ** 2);
  }
  return needed === 0 ? undefined : sent / needed;
}
