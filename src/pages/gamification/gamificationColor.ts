import type { Color } from '../../config/model';

/**
 * A colour text of the gamification service as an ARGB colour. "#" characters may stand
 * anywhere and are dropped; then the length decides: RRGGBB, RRGGBBAA (alpha last), RGB or
 * RGBA (each digit doubled). Any other text fails.
 */
export function parseGamificationColor(text: string): Color {
  const digits = text.replaceAll('#', '');
  if (!/^[0-9a-fA-F]*$/.test(digits)) throw new Error(`Not a colour: "${text}"`);
  const full = digits.length === 3 || digits.length === 4 ? doubled(digits) : digits;
  if (full.length === 6) return (0xff000000 | parseInt(full, 16)) >>> 0;
  if (full.length === 8) {
    const alpha = parseInt(full.slice(6), 16);
    return ((alpha << 24) | parseInt(full.slice(0, 6), 16)) >>> 0;
  }
  throw new Error(`Not a colour: "${text}"`);
}

function doubled(digits: string): string {
  return [...digits].map((digit) => digit + digit).join('');
}
