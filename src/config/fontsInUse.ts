// Which font faces a configuration can render with: every text style and icon reference in
// its tree (themes' text roles, app-bar titles, card titles, page and drawer icons). The
// build derives the packaged font set from this, so a configuration with other families
// gets its own set.
import { dashboardCards, findPageEntry, pageTheme } from './lookups';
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

// Styles that the configuration carries but no card ever renders.
const NEVER_RENDERED = new Set(['secondaryStyle']);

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

/** The faces met in `root`, not looking into the keys of `skipped`. */
function facesIn(root: unknown, skipped: ReadonlySet<string>): FontsInUse {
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
      if (!skipped.has(key)) walk(child);
    }
  };
  walk(root);
  return { text: [...text.values()], icons: [...icons] };
}

/** The faces of `config`, plus the icon fonts the runtime renders its own glyphs with. */
export function fontsInUse(config: AppConfig, runtimeIconFonts: readonly string[]): FontsInUse {
  const found = facesIn(config, NEVER_RENDERED);
  return { text: found.text, icons: [...new Set([...found.icons, ...runtimeIconFonts])] };
}

// A card that opens a page holds that page: its styles are rendered there, not here.
const OTHER_PAGES = new Set([...NEVER_RENDERED, 'page']);

/**
 * The text faces the first page (the initial route's) can render with: its theme's and its
 * cards' styles. The splash waits for these alone before it hands over.
 */
export function firstPageFaces(config: AppConfig): readonly TextFaceRequest[] {
  const entry = findPageEntry(config, config.initialRoute);
  if (!entry) return [];
  const { page } = entry;
  const cards = page.kind === 'DashboardPageConfig' ? dashboardCards(config, page) : [];
  return facesIn({ theme: pageTheme(config, page), cards }, OTHER_PAGES).text;
}
