// Which font faces a configuration can draw with: every text style and icon reference in
// its tree (themes' text roles, app-bar titles, card titles, page and drawer icons). The
// build derives the packaged font set from this, so a configuration with other families
// gets its own set.
import type { AppConfig } from './model';

/** A text face a style asks for; the catalogue resolves it to the closest packaged face. */
export interface TextFaceRequest {
  readonly family: string;
  readonly weight: number;
  readonly italic: boolean;
}

export interface FontsInUse {
  /** Distinct requests, in the order first met. */
  readonly text: readonly TextFaceRequest[];
  /** Icon font families, in the order first met. */
  readonly icons: readonly string[];
}

// Styles that the configuration carries but no card ever draws.
const NEVER_DRAWN = new Set(['secondaryStyle']);

function isTextStyle(value: Record<string, unknown>): boolean {
  return (
    typeof value.fontFamily === 'string' &&
    typeof value.fontSize === 'number' &&
    typeof value.fontWeight === 'number' &&
    typeof value.italic === 'boolean'
  );
}

function isIconRef(value: Record<string, unknown>): boolean {
  return typeof value.fontFamily === 'string' && typeof value.codePoint === 'number';
}

/** The faces of `config`, plus the icon fonts the runtime draws its own glyphs with. */
export function fontsInUse(config: AppConfig, runtimeIconFonts: readonly string[]): FontsInUse {
  const text = new Map<string, TextFaceRequest>();
  const icons = new Set<string>();
  const seen = new Set<object>();
  const walk = (value: unknown): void => {
    if (value === null || typeof value !== 'object' || seen.has(value)) return;
    seen.add(value);
    if (Array.isArray(value)) {
      value.forEach(walk);
      return;
    }
    const record = value as Record<string, unknown>;
    if (isTextStyle(record)) {
      const request = {
        family: record.fontFamily as string,
        weight: record.fontWeight as number,
        italic: record.italic as boolean,
      };
      text.set(`${request.family}/${request.weight}/${request.italic}`, request);
    } else if (isIconRef(record)) {
      icons.add(record.fontFamily as string);
    }
    for (const [key, child] of Object.entries(record)) {
      if (!NEVER_DRAWN.has(key)) walk(child);
    }
  };
  walk(config);
  for (const family of runtimeIconFonts) icons.add(family);
  return { text: [...text.values()], icons: [...icons] };
}
