import { FakeFontCatalogue } from '../../../test/fakes/fonts';
import { appTheme, palette, themeB, themeFromPalette } from '../../config/build/theme';
import type { AppTheme } from '../../config/model';
import { appBarActionColor, onPrimarySurface, primarySurface, themeStyles } from './themeStyles';

const fonts = new FakeFontCatalogue();
const dark = {
  ...palette,
  brightness: 'dark' as const,
  surface: 0xff101010,
  onSurface: 0xffeeeeee,
};

describe('theme styles', () => {
  it('take the surface colours for the primary surface when dark, the primary ones when light', () => {
    expect([primarySurface(palette), onPrimarySurface(palette)]).toEqual([
      palette.primary,
      palette.onPrimary,
    ]);
    expect([primarySurface(dark), onPrimarySurface(dark)]).toEqual([dark.surface, dark.onSurface]);
  });

  it('colour the action icons from the bar style, else the colour on the primary surface', () => {
    const bar = themeB(34).appBarStyle!;
    const actions = { ...bar, actionsIconStyle: { ...bar.actionsIconStyle, color: 0xff00ff00 } };
    expect(appBarActionColor({ ...appTheme, appBarStyle: actions })).toBe(0xff00ff00);
    const noActionColour = { ...bar, actionsIconStyle: { size: 20, opacity: 1 } };
    expect(appBarActionColor({ ...appTheme, appBarStyle: noActionColour })).toBe(0xffffffff);
    expect(appBarActionColor(themeFromPalette(dark))).toBe(dark.onSurface);
  });

  it('draw the text roles in on-background and on the primary surface', () => {
    const styles = themeStyles(fonts, appTheme);
    expect(styles.text.titleSmall).toMatchObject({
      fontFamily: 'Roboto_300',
      fontSize: 14,
      color: 'rgba(0, 0, 0, 1)',
    });
    expect(styles.primaryText.headlineSmall).toMatchObject({
      fontSize: 24,
      color: 'rgba(255, 255, 255, 1)',
    });
    expect(themeStyles(fonts, appTheme)).toBe(styles);
  });

  it('give the app bar a shadow only when its colour is fully opaque', () => {
    const blue = themeStyles(fonts, themeB(25)).appBar;
    expect(blue).toMatchObject({ opaque: true, background: 'rgba(33, 150, 243, 1)' });
    expect(blue.title).toMatchObject({ fontFamily: 'Lato_700', fontSize: 20 });
    expect(blue.actionsIcon).toEqual({ color: 'rgba(255, 255, 255, 1)', size: 25 });
    const bar = themeB(25).appBarStyle!;
    const glass: AppTheme = { ...appTheme, appBarStyle: { ...bar, backgroundColor: 0x802196f3 } };
    expect(themeStyles(fonts, glass).appBar.opaque).toBe(false);
    // Without a bar style the bar is the primary surface with the primary text styles.
    expect(themeStyles(fonts, appTheme).appBar).toMatchObject({
      opaque: true,
      background: 'rgba(33, 150, 243, 1)',
      leadingIcon: { size: 20, color: 'rgba(255, 255, 255, 1)' },
      // White status-bar icons on the blue bar; dark ones on a pale bar.
      statusBarStyle: 'light',
    });
    const pale = themeFromPalette({ ...palette, primary: 0xffffeb3b });
    expect(themeStyles(fonts, pale).appBar.statusBarStyle).toBe('dark');
  });
});
