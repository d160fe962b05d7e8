/*
 * Checks the step from configured theme to toolkit styles: which palette colour each part takes,
 * and where a bar style overrides it. The fixtures start from the app's own definitions and
 * replace just the colours under test, so sizes and fonts are compared with the definition rather
 * than with fixed values. Most cases pass a definition through `themeFrom` and then read the built
 * styles; the colour helpers are also called directly.
 */
import { FakeFontCatalogue } from '../../platform/fonts/fake';
import { APP_DEFINITION } from '../../config/app';
import { themeFrom } from '../../config/appConfig';
import type { AppTheme } from '../../config/model';
import type { ThemeDefinition } from '../../config/schema';
import { cssColor } from '../colors';
import { appBarActionColor, onPrimarySurface, primarySurface, themeStyles } from './themeStyles';

const fonts = new FakeFontCatalogue();
/** The app's own theme (dark, without an app bar style). */
const APP = APP_DEFINITION.themes[APP_DEFINITION.theme];
/** A theme of the app that styles the app bar. */
const BARRED = Object.values(APP_DEFINITION.themes).find((theme) => theme.appBar)!;
/**
 * The `!` here and above rests on the app defining at least one theme with a bar style; without
 * one this file fails while loading.
 */
const BAR = BARRED.appBar!;

/** A light theme in plain colours, with the app's texts and icon size and no bar style. */
const light: ThemeDefinition = {
  ...APP,
  palette: {
    ...APP.palette,
    brightness: 'light',
    primary: 0xff3366cc,
    onPrimary: 0xffffffff,
    background: 0xffffffff,
    onBackground: 0xff000000,
  },
};
/**
 * Keeps the blue primary and white on-primary of `light`, so a dark theme that wrongly used them
 * would show up as a different colour.
 */
const dark: ThemeDefinition = {
  ...light,
  palette: { ...light.palette, brightness: 'dark', surface: 0xff101010, onSurface: 0xffeeeeee },
};
/**
 * Spells a face name the way the fake catalogue does, for example `Lato_700_Italic`.
 */
const face = (style: { fontFamily: string; fontWeight: number; italic: boolean }) =>
  `${style.fontFamily}_${style.fontWeight}${style.italic ? '_Italic' : ''}`;

describe('theme styles', () => {
  it('take the surface colours for the primary surface when dark, the primary ones when light', () => {
    expect([primarySurface(light.palette), onPrimarySurface(light.palette)]).toEqual([
      0xff3366cc, 0xffffffff,
    ]);
    expect([primarySurface(dark.palette), onPrimarySurface(dark.palette)]).toEqual([
      0xff101010, 0xffeeeeee,
    ]);
  });

  it('colour the action icons from the bar style, else the colour on the primary surface', () => {
    const barred = themeFrom(BARRED);
    const actions = { ...BAR, actionsIconStyle: { ...BAR.actionsIconStyle, color: 0xff00ff00 } };
    expect(appBarActionColor({ ...barred, appBarStyle: actions })).toBe(0xff00ff00);
    // Replaces the whole action style, leaving no `color` key, so the lookup moves on to the bar's
    // general icon colour. The two themes below have no bar style and reach the last choice, the
    // colour on the primary surface.
    const noActionColour = { ...BAR, actionsIconStyle: { size: 20, opacity: 1 } };
    expect(appBarActionColor({ ...barred, appBarStyle: noActionColour })).toBe(BAR.iconStyle.color);
    expect(appBarActionColor(themeFrom(dark))).toBe(0xffeeeeee);
    expect(appBarActionColor(themeFrom(light))).toBe(0xffffffff);
  });

  it('render the text roles in on-background and on the primary surface', () => {
    const styles = themeStyles(fonts, themeFrom(light));
    expect(styles.text.titleSmall).toMatchObject({
      fontFamily: face(APP.text),
      fontSize: APP.text.sizes.titleSmall,
      color: 'rgba(0, 0, 0, 1)',
    });
    expect(styles.primaryText.headlineSmall).toMatchObject({
      fontSize: APP.text.sizes.headlineSmall,
      color: 'rgba(255, 255, 255, 1)',
    });
    // Identity, not equality: styles are cached by theme object, and `styles.theme` is the very
    // object passed in. A second `themeFrom` result would be a new key and be built anew.
    expect(themeStyles(fonts, styles.theme)).toBe(styles);
    // On a dark palette the primary surface is the surface, so its texts are on-surface.
    expect(themeStyles(fonts, themeFrom(dark)).primaryText.headlineSmall.color).toBe(
      'rgba(238, 238, 238, 1)',
    );
  });

  it('give the app bar a shadow only when its colour is fully opaque', () => {
    const plainBar = {
      ...BAR,
      backgroundColor: 0xff3366cc,
      actionsIconStyle: { size: 25, color: 0xffffffff, opacity: 0.5 },
    };
    // The bar's blue is 0xff3366cc: alpha ff makes it opaque, and 33, 66, cc read as 51, 102, 204.
    // The action icon's opacity of 0.5 becomes the alpha of its colour text.
    const blue = themeStyles(fonts, themeFrom({ ...BARRED, appBar: plainBar })).appBar;
    expect(blue).toMatchObject({ opaque: true, background: 'rgba(51, 102, 204, 1)' });
    expect(blue.title).toMatchObject({
      fontFamily: face(BAR.titleStyle),
      fontSize: BAR.titleStyle.fontSize,
    });
    expect(blue.actionsIcon).toEqual({ color: 'rgba(255, 255, 255, 0.5)', size: 25 });
    // Alpha 80 is about half, so the bar no longer counts as opaque. The spread also makes a new
    // theme object, which gets its own cache entry.
    const glass: AppTheme = {
      ...themeFrom(BARRED),
      appBarStyle: { ...BAR, backgroundColor: 0x803366cc },
    };
    expect(themeStyles(fonts, glass).appBar.opaque).toBe(false);
    // Without a bar style the bar is the primary surface with the primary text styles.
    expect(themeStyles(fonts, themeFrom(light)).appBar).toMatchObject({
      opaque: true,
      background: 'rgba(51, 102, 204, 1)',
      leadingIcon: { size: APP.iconSize, color: 'rgba(255, 255, 255, 1)' },
      // White status-bar icons on the blue bar; dark ones on a pale bar.
      statusBarStyle: 'light',
    });
    // The yellow's luminance is about 0.81, and (0.81 + 0.05) squared is 0.74, above the limit of
    // 0.15, so dark icons are chosen. The blue above has about 0.146, giving 0.04 and light icons.
    const pale = themeFrom({ ...light, palette: { ...light.palette, primary: 0xffffeb3b } });
    expect(themeStyles(fonts, pale).appBar.statusBarStyle).toBe('dark');
  });

  it('render the bar of a dark theme without bar style on the surface, in on-surface', () => {
    const { palette } = APP;
    // Guards the fixture: if the app's theme gained a bar style, the expectations below would no
    // longer test the fallback to the surface colours.
    expect(APP.appBar).toBeUndefined();
    expect(themeStyles(fonts, themeFrom(APP)).appBar).toMatchObject({
      opaque: true,
      background: cssColor(palette.surface),
      leadingIcon: { size: APP.iconSize, color: cssColor(palette.onSurface) },
      actionsIcon: { size: APP.iconSize, color: cssColor(palette.onSurface) },
      title: { color: cssColor(palette.onSurface) },
    });
  });
});
