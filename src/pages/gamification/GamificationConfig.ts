import type { Color } from '../../config/model';
import { parseGamificationColor } from './gamificationColor';

export interface GamificationBanner {
  readonly title: string;
  readonly text: string;
  /** Opened by the button. */
  readonly url: string;
  readonly buttonText: string;
  readonly titleColor: Color;
  readonly textColor: Color;
  readonly themeColor: Color;
  readonly buttonColor: Color;
  readonly buttonTextColor: Color;
  /** Font family of the title. */
  readonly titleFonts: string;
  readonly titleSize: number;
  /** Font family of the text and of the button's label. */
  readonly textFonts: string;
  readonly textSize: number;
}

export type IconLocation = 'left' | 'right';

export interface GamificationIcon {
  readonly title: string;
  readonly imageUrl: string;
  /** Opened on a tap of the icon. */
  readonly url: string;
  /** The side of the title bubble the circular icon sits on. */
  readonly location: IconLocation;
  readonly titleColor: Color;
  readonly iconColor: Color;
  readonly themeColor: Color;
  readonly titleFonts: string;
  readonly titleSize: number;
}

/** What the overlay shows, and on which page routes. */
export type GamificationConfig = {
  readonly isEnabled: boolean;
  /** Page routes the overlay shows on (and no interstitial does). */
  readonly activityPaths: readonly string[];
} & (
  | { readonly type: 'banner'; readonly content: GamificationBanner }
  | { readonly type: 'icon'; readonly content: GamificationIcon }
);

type Json = Readonly<Record<string, unknown>>;

function text(json: Json, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new Error(`"${key}" is not text`);
  return value;
}

function real(json: Json, key: string): number {
  const value = json[key];
  if (typeof value !== 'number') throw new Error(`"${key}" is not a number`);
  return value;
}

function color(json: Json, key: string): Color {
  return parseGamificationColor(text(json, key));
}

function choice<T extends string>(value: string, choices: readonly T[]): T {
  if (!(choices as readonly string[]).includes(value)) {
    throw new Error(`${value} is not a valid Location`);
  }
  return value as T;
}

function banner(json: Json): GamificationBanner {
  return {
    title: text(json, 'title'),
    text: text(json, 'text'),
    url: text(json, 'url'),
    buttonText: text(json, 'buttonText'),
    titleColor: color(json, 'titleColor'),
    textColor: color(json, 'textColor'),
    themeColor: color(json, 'themeColor'),
    buttonColor: color(json, 'buttonColor'),
    buttonTextColor: color(json, 'buttonTextColor'),
    titleFonts: text(json, 'titleFonts'),
    titleSize: real(json, 'titleSize'),
    textFonts: text(json, 'textFonts'),
    textSize: real(json, 'textSize'),
  };
}

function icon(json: Json): GamificationIcon {
  return {
    title: text(json, 'title'),
    imageUrl: text(json, 'imageUrl'),
    url: text(json, 'url'),
    location: choice(text(json, 'location'), ['left', 'right'] as const),
    titleColor: color(json, 'titleColor'),
    iconColor: color(json, 'iconColor'),
    themeColor: color(json, 'themeColor'),
    titleFonts: text(json, 'titleFonts'),
    titleSize: real(json, 'titleSize'),
  };
}

/**
 * The service's flat object as a configuration: the content keys of its kind sit beside
 * "isEnabled", "type" and "activityPaths", and every key of the kind is required.
 */
export function parseGamificationConfig(json: Json): GamificationConfig {
  const isEnabled = json.isEnabled;
  if (typeof isEnabled !== 'boolean') throw new Error('"isEnabled" is not a boolean');
  const type = choice(text(json, 'type'), ['banner', 'icon'] as const);
  const content =
    type === 'banner'
      ? ({ type, content: banner(json) } as const)
      : ({ type, content: icon(json) } as const);
  const paths = json.activityPaths;
  if (!Array.isArray(paths) || !paths.every((path) => typeof path === 'string')) {
    throw new Error('"activityPaths" is not a list of texts');
  }
  return { isEnabled, ...content, activityPaths: [...paths] };
}

/** Field-by-field equality of two configurations. */
export function gamificationConfigEquals(a: GamificationConfig, b: GamificationConfig): boolean {
  if (a.isEnabled !== b.isEnabled || a.type !== b.type) return false;
  if (
    a.activityPaths.length !== b.activityPaths.length ||
    a.activityPaths.some((path, i) => path !== b.activityPaths[i])
  ) {
    return false;
  }
  const left = a.content as unknown as Json;
  const right = b.content as unknown as Json;
  const keys = Object.keys(left);
  return keys.length === Object.keys(right).length && keys.every((k) => left[k] === right[k]);
}
