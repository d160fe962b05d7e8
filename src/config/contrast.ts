// How well a definition's text colours read on the backgrounds the runtime renders them on,
// by the contrast rule of WCAG 2 level AA: 4.5:1 for normal text, 3:1 for large text (24
// pixels, or 18.66 pixels at weight 700 and up). Only pairs the runtime knows both sides
// of are measured: a text over a picture (a link card's title) is not.
import type { AppDefinition, ThemeDefinition } from './schema';

/** One colour pair that reads too poorly, with the fields each side comes from. */
export interface ContrastShortfall {
  /** Path of the text colour's field: ["themes", "app", "palette", "onPrimary"]. */
  readonly text: FieldPath;
  /** Path of the background colour's field. */
  readonly background: FieldPath;
  /** Where the runtime renders the text, "the app bar title of pages[1]". */
  readonly where: string;
  readonly ratio: number;
  readonly required: number;
  /** The two colours as the definition writes them, "#FFFFFFFF on #FF3D85C6". */
  readonly colors: string;
}

export const AA_NORMAL = 4.5;
export const AA_LARGE = 3;

const channel = (argb: number, shift: number) => (argb >>> shift) & 0xff;

/** A colour rendered over an opaque background: the colour the eye gets. */
export function composite(argb: number, background: number): number {
  const alpha = channel(argb, 24) / 255;
  let out = 0xff;
  for (const shift of [16, 8, 0]) {
    const mixed = Math.round(
      channel(argb, shift) * alpha + channel(background, shift) * (1 - alpha),
    );
    out = out * 256 + mixed;
  }
  return out >>> 0;
}

function linear(value: number): number {
  const c = value / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** WCAG relative luminance of an opaque colour. */
export function luminance(argb: number): number {
  return (
    0.2126 * linear(channel(argb, 16)) +
    0.7152 * linear(channel(argb, 8)) +
    0.0722 * linear(channel(argb, 0))
  );
}

/** The contrast ratio of two opaque colours, 1 to 21. */
export function contrastRatio(a: number, b: number): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** The AA ratio a text of this size (logical pixels, as CSS pixels) and weight needs. */
export function requiredRatio(fontSize: number, fontWeight: number): number {
  return fontSize >= 24 || (fontSize >= 18.66 && fontWeight >= 700) ? AA_LARGE : AA_NORMAL;
}

export const colorText = (argb: number) =>
  `#${(argb >>> 0).toString(16).toUpperCase().padStart(8, '0')}`;

export type FieldPath = readonly (string | number)[];

/** A colour and the field it is written in. */
interface Field {
  readonly color: number;
  readonly path: FieldPath;
}

interface Pair {
  readonly text: Field;
  readonly background: Field;
  /** The opaque colour under a translucent background. */
  readonly under?: number;
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly where: string;
}

/**
 * The pairs that read worse than AA asks, each once, in the order of the pages that render
 * them. `written` holds the themes as written (with `extends`), to name the theme whose
 * field a colour comes from.
 */
export function contrastShortfalls(
  definition: AppDefinition,
  written: Readonly<Record<string, { readonly extends?: string }>>,
): ContrastShortfall[] {
  /** The theme along the `extends` chain of `name` that writes `field` itself. */
  const owner = (name: string, field: string): string => {
    const seen = new Set<string>();
    for (let at: string | undefined = name; at && !seen.has(at); at = written[at]?.extends) {
      seen.add(at);
      if (field in (written[at] ?? {})) return at;
    }
    return name;
  };
  const paletteField = (name: string, theme: ThemeDefinition, key: PaletteColor): Field => ({
    color: theme.palette[key],
    path: ['themes', owner(name, 'palette'), 'palette', key],
  });

  const pairs: Pair[] = [];
  definition.pages.forEach((page, i) => {
    const name = page.theme ?? definition.theme;
    const theme = definition.themes[name];
    if (!theme) return;
    const here = `pages[${i}]`;
    const pagePath = ['pages', i];
    const dark = theme.palette.brightness === 'dark';
    const background = paletteField(name, theme, 'background');
    const onBar = paletteField(name, theme, dark ? 'onSurface' : 'onPrimary');
    const bar = theme.appBar;
    if (bar) {
      const barPath = ['themes', owner(name, 'appBar'), 'appBar'];
      pairs.push({
        text:
          bar.titleStyle.color === undefined
            ? onBar
            : { color: bar.titleStyle.color, path: [...barPath, 'titleStyle', 'color'] },
        background: { color: bar.backgroundColor, path: [...barPath, 'backgroundColor'] },
        under: background.color,
        fontSize: bar.titleStyle.fontSize,
        fontWeight: bar.titleStyle.fontWeight,
        where: `the app bar title of ${here}`,
      });
    } else {
      pairs.push({
        text: onBar,
        background: paletteField(name, theme, dark ? 'surface' : 'primary'),
        fontSize: theme.text.sizes.titleLarge,
        fontWeight: theme.text.fontWeight,
        where: `the app bar title of ${here}`,
      });
    }
    pairs.push({
      text: paletteField(name, theme, 'onBackground'),
      background,
      fontSize: theme.text.sizes.bodyMedium,
      fontWeight: theme.text.fontWeight,
      where: `the texts on the background of ${here}`,
    });
    if (page.leadingKind === 'drawer') {
      pairs.push({
        text: onBar,
        background: paletteField(name, theme, 'primary'),
        fontSize: theme.text.sizes.titleMedium,
        fontWeight: theme.text.fontWeight,
        where: `the drawer header of ${here}`,
      });
    }
    if (page.kind === 'dashboard') {
      for (const [key, card] of Object.entries(page.cards)) {
        if (card.kind === 'NativeAdCard') {
          // The native ad's template takes its colours from the page's palette.
          pairs.push(
            {
              text: paletteField(name, theme, 'onSurface'),
              background: {
                color: card.backgroundColor,
                path: [...pagePath, 'cards', key, 'backgroundColor'],
              },
              under: background.color,
              fontSize: 12,
              fontWeight: 400,
              where: `the native ad texts of ${here}`,
            },
            {
              text: paletteField(name, theme, 'onSecondary'),
              background: paletteField(name, theme, 'secondary'),
              fontSize: 13,
              fontWeight: 700,
              where: `the native ad's button of ${here}`,
            },
          );
        }
        const style = card.kind === 'TitleListGroupCard' ? card.titleStyle : undefined;
        if (style?.color === undefined) continue;
        pairs.push({
          text: { color: style.color, path: [...pagePath, 'cards', key, 'titleStyle', 'color'] },
          background,
          fontSize: style.fontSize,
          fontWeight: style.fontWeight,
          where: `the caption ${key} of ${here}`,
        });
      }
    }
  });

  const found = new Map<string, ContrastShortfall>();
  for (const pair of pairs) {
    const back =
      pair.under === undefined
        ? composite(pair.background.color, 0xff000000)
        : composite(pair.background.color, composite(pair.under, 0xff000000));
    const ratio = contrastRatio(composite(pair.text.color, back), back);
    const required = requiredRatio(pair.fontSize, pair.fontWeight);
    const key = JSON.stringify([pair.text.path, pair.background.path, required]);
    if (ratio >= required || found.has(key)) continue;
    found.set(key, {
      text: pair.text.path,
      background: pair.background.path,
      where: pair.where,
      ratio,
      required,
      colors: `${colorText(pair.text.color)} on ${colorText(pair.background.color)}`,
    });
  }
  return [...found.values()];
}

type PaletteColor = Exclude<keyof ThemeDefinition['palette'], 'brightness'>;
