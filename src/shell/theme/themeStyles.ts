// The configured theme records turned into toolkit styles, in one place.
import type { TextStyle, ViewStyle } from 'react-native';

import { buildTextStyle } from './buildTextStyle';
import {
  type AppTheme,
  type Color,
  type ColorPalette,
  type IconStyle,
  type TextRole,
  type TextStyleSpec,
} from '../../config/model';
import type { FontCatalogue } from '../../platform/ports';
import { cssColor, isOpaque } from '../colors';

/** The colour rendered on the primary surface: on-surface when dark, on-primary when light. */
export function onPrimarySurface(p: ColorPalette): Color {
  return p.brightness === 'dark' ? p.onSurface : p.onPrimary;
}

/** The primary surface itself: the surface colour when dark, the primary colour when light. */
export function primarySurface(p: ColorPalette): Color {
  return p.brightness === 'dark' ? p.surface : p.primary;
}

/** The colour of app-bar action icons (and of the spinner that stands in for one). */
export function appBarActionColor(theme: AppTheme): Color {
  const bar = theme.appBarStyle;
  return bar?.actionsIconStyle.color ?? bar?.iconStyle.color ?? onPrimarySurface(theme.palette);
}

/** An icon style as a colour text and a size. */
export interface ResolvedIcon {
  readonly color: string;
  readonly size: number;
}

export function resolveIcon(style: IconStyle, fallback: Color): ResolvedIcon {
  return { color: cssColor(style.color ?? fallback, style.opacity), size: style.size };
}

/** A configured text style; `fallback` colours it when the record has no colour. */
export function textStyleOf(
  fonts: FontCatalogue,
  given: TextStyleSpec,
  fallback?: Color,
): TextStyle {
  const color = given.color ?? fallback;
  return buildTextStyle(fonts, given.fontFamily, { ...given, color });
}

function linear(channel: number): number {
  const c = channel / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** Whether light icons read better on `argb` than dark ones. */
export function isDarkColor(argb: Color): boolean {
  const luminance =
    0.2126 * linear((argb >>> 16) & 0xff) +
    0.7152 * linear((argb >>> 8) & 0xff) +
    0.0722 * linear(argb & 0xff);
  return (luminance + 0.05) * (luminance + 0.05) <= 0.15;
}

export interface AppBarLook {
  readonly backgroundColor: Color;
  readonly opaque: boolean;
  readonly background: string;
  readonly title: TextStyle;
  readonly leadingIcon: ResolvedIcon;
  readonly actionsIcon: ResolvedIcon;
  readonly statusBarStyle: 'light' | 'dark';
}

export interface ThemeStyles {
  readonly theme: AppTheme;
  /** Palette colours as colour texts. */
  readonly colors: { readonly [K in Exclude<keyof ColorPalette, 'brightness'>]: string };
  /** The thirteen text roles, in on-background. */
  readonly text: { readonly [R in TextRole]: TextStyle };
  /** The same roles on the primary surface. */
  readonly primaryText: { readonly [R in TextRole]: TextStyle };
  readonly icon: ResolvedIcon;
  readonly primaryIcon: ResolvedIcon;
  /** The toolkit card look, when the theme has one. */
  readonly card?: ViewStyle;
  readonly appBar: AppBarLook;
  /** The default elevation look of a bar over content. */
  readonly barShadow: ViewStyle;
}

function roles(fonts: FontCatalogue, roleSpecs: AppTheme['textStyles'], color: Color) {
  const out = {} as Record<TextRole, TextStyle>;
  for (const role of Object.keys(roleSpecs) as TextRole[])
    out[role] = textStyleOf(fonts, roleSpecs[role], color);
  return out;
}

function appBarLook(fonts: FontCatalogue, theme: AppTheme): AppBarLook {
  const p = theme.palette;
  const style = theme.appBarStyle;
  const foreground = onPrimarySurface(p);
  const backgroundColor = style?.backgroundColor ?? primarySurface(p);
  return {
    backgroundColor,
    opaque: isOpaque(backgroundColor),
    background: cssColor(backgroundColor),
    title: style
      ? textStyleOf(fonts, style.titleStyle, foreground)
      : textStyleOf(fonts, theme.primaryTextStyles.titleLarge, foreground),
    leadingIcon: resolveIcon(style?.iconStyle ?? theme.primaryIconStyle, foreground),
    actionsIcon: resolveIcon(
      style?.actionsIconStyle ?? style?.iconStyle ?? theme.primaryIconStyle,
      appBarActionColor(theme),
    ),
    statusBarStyle: style?.statusBarStyle ?? (isDarkColor(backgroundColor) ? 'light' : 'dark'),
  };
}

function build(fonts: FontCatalogue, theme: AppTheme): ThemeStyles {
  const p = theme.palette;
  const { brightness: _brightness, ...paletteColors } = p;
  const colors = Object.fromEntries(
    Object.entries(paletteColors).map(([name, argb]) => [name, cssColor(argb)]),
  ) as ThemeStyles['colors'];
  const card = theme.cardStyle;
  return {
    theme,
    colors,
    text: roles(fonts, theme.textStyles, p.onBackground),
    primaryText: roles(fonts, theme.primaryTextStyles, onPrimarySurface(p)),
    icon: resolveIcon(theme.iconStyle, p.onBackground),
    primaryIcon: resolveIcon(theme.primaryIconStyle, onPrimarySurface(p)),
    card: card && {
      backgroundColor: cssColor(card.color),
      borderRadius: card.cornerRadius,
      borderColor: cssColor(card.borderColor),
      borderWidth: card.borderWidth,
    },
    appBar: appBarLook(fonts, theme),
    barShadow: { boxShadow: '0px 2px 4px 0px rgba(0, 0, 0, 0.25)', elevation: 4 },
  };
}

const cache = new WeakMap<FontCatalogue, WeakMap<AppTheme, ThemeStyles>>();

/** The styles of a theme, built once per theme and catalogue. */
export function themeStyles(fonts: FontCatalogue, theme: AppTheme): ThemeStyles {
  let byTheme = cache.get(fonts);
  if (!byTheme) cache.set(fonts, (byTheme = new WeakMap()));
  let styles = byTheme.get(theme);
  if (!styles) byTheme.set(theme, (styles = build(fonts, theme)));
  return styles;
}
