import type { AppBarStyle, AppTheme, ColorPalette, TextRole, TextStyles } from '../model';

const WHITE = 0xffffffff;
const BLACK = 0xff000000;

export const palette: ColorPalette = {
  brightness: 'light',
  primary: 0xff2196f3,
  onPrimary: WHITE,
  primaryContainer: 0xff15473a,
  secondary: 0xff265795,
  onSecondary: BLACK,
  secondaryContainer: 0xff1e4478,
  error: 0xffb00020,
  onError: WHITE,
  background: 0xffefeded,
  onBackground: BLACK,
  surface: 0xffb5daea,
  onSurface: BLACK,
};

const SIZES: { readonly [R in TextRole]: number } = {
  displayLarge: 96,
  displayMedium: 60,
  displaySmall: 48,
  headlineMedium: 34,
  headlineSmall: 24,
  titleLarge: 20,
  titleMedium: 16,
  titleSmall: 14,
  bodyLarge: 16,
  bodyMedium: 14,
  bodySmall: 12,
  labelLarge: 14,
  labelSmall: 10,
};

function textStyles(color: number): TextStyles {
  const styles = {} as Record<TextRole, TextStyles[TextRole]>;
  for (const role of Object.keys(SIZES) as TextRole[]) {
    styles[role] = {
      fontFamily: 'Roboto',
      fontSize: SIZES[role],
      fontWeight: 300,
      italic: false,
      color,
    };
  }
  return styles;
}

/** A theme derived from a palette: text and icon colours follow the palette's rules. */
export function themeFromPalette(p: ColorPalette, appBarStyle?: AppBarStyle): AppTheme {
  const onPrimarySurface = p.brightness === 'dark' ? p.onSurface : p.onPrimary;
  return {
    palette: p,
    textStyles: textStyles(p.onBackground),
    primaryTextStyles: textStyles(onPrimarySurface),
    iconStyle: { size: 20, opacity: 1, color: p.onBackground },
    primaryIconStyle: { size: 20, opacity: 1, color: onPrimarySurface },
    cardStyle: { color: 0xffb5daea, cornerRadius: 5, borderColor: 0xff15473a, borderWidth: 1 },
    ...(appBarStyle ? { appBarStyle } : {}),
  };
}

export const appTheme: AppTheme = themeFromPalette(palette);

/** Page theme A: the app theme recomputed from the same palette. */
export const themeA: AppTheme = themeFromPalette(palette);

/** Page theme B: theme A with a blue app bar whose icons have the given size. */
export function themeB(iconSize: number): AppTheme {
  const icon = { size: iconSize, color: WHITE, opacity: 1 };
  return themeFromPalette(palette, {
    backgroundColor: 0xff2196f3,
    iconStyle: icon,
    actionsIconStyle: icon,
    titleStyle: { fontFamily: 'Lato', fontSize: 20, fontWeight: 700, italic: false, color: WHITE },
    statusBarStyle: 'light',
  });
}
