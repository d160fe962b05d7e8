import type { Color } from '../config/model';

/** A configured ARGB colour as a CSS rgba() text, which React Native accepts everywhere. */
export function cssColor(argb: Color, opacity = 1): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number((a * opacity).toFixed(4))})`;
}

export function isOpaque(argb: Color): boolean {
  return ((argb >>> 24) & 0xff) === 0xff;
}

/** The dimming laid over a page behind a dialog or the open drawer. */
export const SCRIM = 'rgba(0, 0, 0, 0.54)';
