// Which screen the web preview renders: the phone-sized screen a wide window shows the app in,
// or the whole window. The choice lives in the address (`?screen=360x640`, `?screen=full`),
// so that it can be shared and set by tests.

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

export interface ScreenPreset {
  readonly label: string;
  /** The portrait size; landscape swaps the sides. */
  readonly size: ScreenSize;
}

export const SCREEN_PRESETS: readonly ScreenPreset[] = [
  { label: 'Small phone', size: { width: 360, height: 640 } },
  { label: 'Phone', size: { width: 390, height: 844 } },
  { label: 'Large phone', size: { width: 412, height: 915 } },
  { label: 'Tablet', size: { width: 800, height: 1280 } },
];

export const DEFAULT_SCREEN: ScreenSize = { width: 412, height: 915 };

/**
 * A window whose shorter side is below this is a phone (or a tablet-less small window) in
 * either orientation, and the app fills it; the same line separates phones from tablets
 * on Android (smallest width 600).
 */
export const PHONE_WINDOW_MAX_SIDE = 600;

const SIDE_RANGE = { min: 200, max: 3000 };
const SIZE_TEXT = /^(\d{3,4})x(\d{3,4})$/;

/** The address's `screen` value: a size, "full", or nothing usable. */
export function parseScreen(value: string | null): ScreenSize | 'full' | undefined {
  if (value === 'full') return 'full';
  const match = value === null ? null : SIZE_TEXT.exec(value);
  if (!match) return undefined;
  const [width, height] = [Number(match[1]), Number(match[2])];
  const inRange = (side: number) => side >= SIDE_RANGE.min && side <= SIDE_RANGE.max;
  return inRange(width) && inRange(height) ? { width, height } : undefined;
}

export function screenText(size: ScreenSize): string {
  return `${size.width}x${size.height}`;
}

export type PreviewLayout =
  { readonly kind: 'fill' } | { readonly kind: 'phone'; readonly screen: ScreenSize };

export interface PreviewWindow {
  /** The address's query, as in `location.search`. */
  readonly search: string;
  readonly width: number;
  readonly height: number;
  /** True when the page is itself inside a frame (for example the phone screen). */
  readonly embedded: boolean;
}

/**
 * The app fills the window inside a frame, on a phone-sized window and when the address
 * says `screen=full`; anywhere else it is rendered inside a phone-sized screen, the address's
 * size or the default one.
 */
export function choosePreviewLayout(win: PreviewWindow): PreviewLayout {
  if (win.embedded || Math.min(win.width, win.height) < PHONE_WINDOW_MAX_SIDE) {
    return { kind: 'fill' };
  }
  const asked = parseScreen(new URLSearchParams(win.search).get('screen'));
  if (asked === 'full') return { kind: 'fill' };
  return { kind: 'phone', screen: asked ?? DEFAULT_SCREEN };
}

/** The query with `screen` set to the size, other entries kept. */
export function searchWithScreen(search: string, size: ScreenSize): string {
  const params = new URLSearchParams(search);
  params.set('screen', screenText(size));
  return `?${params.toString()}`;
}

export function isLandscape(size: ScreenSize): boolean {
  return size.width > size.height;
}

/** The size turned to the given orientation. */
export function turned(size: ScreenSize, landscape: boolean): ScreenSize {
  return isLandscape(size) === landscape ? size : { width: size.height, height: size.width };
}

/** The preset of a size in either orientation. */
export function presetOf(size: ScreenSize): ScreenPreset | undefined {
  const portrait = turned(size, false);
  return SCREEN_PRESETS.find(
    (p) => p.size.width === portrait.width && p.size.height === portrait.height,
  );
}

const MIN_SCALE = 0.1;

/**
 * The scale that fits a box into the space: never above 1, so a screen is never blown up,
 * and never below a tenth, where a window has almost no room left.
 */
export function fitScale(box: ScreenSize, space: ScreenSize): number {
  return Math.max(MIN_SCALE, Math.min(1, space.width / box.width, space.height / box.height));
}
