import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { createFontCatalogue as deviceFonts } from '../../platform/fonts';
import { FACES } from '../../platform/fonts/fontFaces';
import { FakePeriodicTimer } from '../../platform/periodicTimer/fake';
import type { FontCatalogue } from '../../platform/ports';
import { fakePlatform } from '../../../test/fakes/platform';
import { bannerJson } from '../../../test/fixtures/gamification';
import { buildTestConfig, testServices } from '../../../test/services';
import { ServicesProvider } from '../../shell/ServicesContext';
import { parseGamificationConfig } from './GamificationConfig';
import { GamificationOverlay } from './GamificationOverlay';
import { GamificationState } from './GamificationState';

/** A route of the app: a website page. */
const ROUTE = buildTestConfig().pages.find((e) => e.kind === 'WebsitePageEntry')!.page.route;

const BANNER = bannerJson([ROUTE]);

const ICON = {
  isEnabled: true,
  type: 'icon',
  activityPaths: [ROUTE],
  title: 'Daily quiz',
  imageUrl: 'https://quiz.example.com/icon.png',
  url: 'https://quiz.example.com/icon',
  location: 'left',
  titleColor: '000000',
  iconColor: 'FFFFFF',
  themeColor: '2773FF',
  titleFonts: 'Roboto',
  titleSize: 16,
};

async function showOverlay(json: Record<string, unknown>, route = ROUTE, fonts?: FontCatalogue) {
  const platform = fakePlatform();
  const services = testServices(
    undefined,
    fonts ? { ...platform, fonts: fonts as typeof platform.fonts } : platform,
  );
  const gamification = new GamificationState(
    { getConfig: async () => parseGamificationConfig(json) },
    { setExemptRoutes: () => undefined },
    new FakePeriodicTimer(services.platform.clock),
    () => undefined,
  );
  const openPanel = jest.fn();
  const reportError = jest.fn();
  render(
    <ServicesProvider services={services}>
      <GamificationOverlay route={route} ui={{ gamification, openPanel, reportError }} />
    </ServicesProvider>,
  );
  await act(() => gamification.refresh());
  return { gamification, openPanel, reportError };
}

const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const textStyle = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('the gamification banner', () => {
  it('renders its box, texts and button as configured, 100 below the top', async () => {
    await showOverlay(BANNER);
    expect(style('gamification-place')).toMatchObject({
      position: 'absolute',
      top: 100,
      left: 0,
      right: 0,
    });
    expect(style('gamification-banner')).toMatchObject({
      marginHorizontal: 25,
      paddingLeft: 20,
      paddingBottom: 20,
      borderRadius: 14,
      backgroundColor: 'rgba(255, 255, 255, 1)',
      boxShadow: '0px 10px 36px rgba(0, 0, 0, 0.1373)',
    });
    expect(textStyle('Quiz')).toMatchObject({
      fontFamily: 'Roboto_700',
      fontSize: 18,
      color: 'rgba(39, 115, 255, 1)',
      marginTop: 20,
    });
    expect(textStyle('Win a prize')).toMatchObject({ fontFamily: 'Lato_400', fontSize: 14 });
    expect(textStyle('Play')).toMatchObject({
      fontFamily: 'Lato_600',
      color: 'rgba(255, 255, 255, 1)',
    });
  });

  it('closes with its close button, and opens its address in the panel after dismissing', async () => {
    const { gamification, openPanel } = await showOverlay(BANNER);
    fireEvent.press(screen.getByText('Play'));
    expect(gamification.state.value.kind).toBe('off');
    expect(openPanel).toHaveBeenCalledWith('https://quiz.example.com/');
    expect(screen.queryByTestId('gamification-banner')).toBeNull();
    await act(() => gamification.refresh());
    fireEvent.press(screen.getByLabelText('Close'));
    expect(screen.queryByTestId('gamification-banner')).toBeNull();
    expect(openPanel).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a route listed with a trailing "/"', { activityPaths: [`${ROUTE}/`] }],
    ['a disabled configuration', { isEnabled: false }],
  ])('is not rendered for %s', async (_name, change) => {
    await showOverlay({ ...BANNER, ...change });
    expect(screen.queryByTestId('gamification-banner')).toBeNull();
  });

  it('renders nothing and reports it when a font family is missing, leaving the page', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { reportError } = await showOverlay({ ...BANNER, titleFonts: 'Comic Neue' });
    expect(screen.queryByTestId('gamification-banner')).toBeNull();
    expect(reportError).toHaveBeenCalledWith(
      expect.objectContaining({ message: "No font family by name 'Comic Neue' was found." }),
    );
  });
});

describe('the gamification icon', () => {
  it.each([
    ['left', 'row', 'marginLeft'],
    ['right', 'row-reverse', 'marginRight'],
  ])('sits %s of its bubble, 60 above the bottom', async (location, direction, margin) => {
    await showOverlay({ ...ICON, location });
    expect(style('gamification-icon')).toMatchObject({ flexDirection: direction });
    expect(style('gamification-place')).toMatchObject({
      bottom: 60,
      alignItems: 'center',
    });
    expect(style('gamification-bubble')).toMatchObject({
      [margin]: 20,
      borderRadius: 6,
      backgroundColor: '#FFFFFF',
      boxShadow: '0px 8px 32px rgba(0, 0, 0, 0.0784)',
    });
  });

  it('renders the image tinted in the circles and opens its address on a tap', async () => {
    const { gamification, openPanel } = await showOverlay(ICON);
    const icon = screen.getByLabelText('Daily quiz');
    expect(StyleSheet.flatten(icon.props.style)).toMatchObject({
      width: 84,
      height: 84,
      backgroundColor: 'rgba(39, 115, 255, 1)',
    });
    const image = screen.UNSAFE_getByType(Image);
    expect(image.props.source).toEqual({ uri: 'https://quiz.example.com/icon.png' });
    expect(StyleSheet.flatten(image.props.style)).toMatchObject({
      width: 50,
      height: 50,
      tintColor: 'rgba(255, 255, 255, 1)',
    });
    fireEvent.press(icon);
    expect(gamification.state.value.kind).toBe('off');
    expect(openPanel).toHaveBeenCalledWith('https://quiz.example.com/icon');
  });
});

describe("the overlay's weights with the build's own font set", () => {
  const web = jest.requireActual<typeof import('../../platform/fonts/index.web')>(
    '../../platform/fonts/index.web',
  );
  const catalogues: [string, () => FontCatalogue][] = [
    ['this platform', () => deviceFonts()],
    ['the web', () => web.createFontCatalogue({ add: () => async () => undefined })],
  ];
  /** The packaged face a rendered text's style names, and the weight the style gives. */
  const renderedWith = (text: string) => {
    const { fontFamily, fontWeight } = textStyle(text);
    const face = FACES.find((f) => f.name === fontFamily || f.postScriptName === fontFamily);
    return { face: face && `${face.family} ${face.weight}`, fontWeight };
  };
  // Lato is published without a 600: its closest face, 700, renders the button's label.
  describe.each([
    ['Roboto', 600],
    ['Lato', 700],
  ])('in %s', (family, labelWeight) => {
    it.each(catalogues)('on %s: title bold, text regular, label semi-bold', async (_on, make) => {
      const fonts = make();
      const setsWeight = fonts.face(family, 400, false)?.fontWeight !== undefined;
      const weight = (w: number) => (setsWeight ? String(w) : undefined);
      const json = bannerJson([ROUTE], { titleFonts: family, textFonts: family });
      await showOverlay(json, ROUTE, fonts);
      expect(renderedWith('Quiz')).toEqual({ face: `${family} 700`, fontWeight: weight(700) });
      expect(renderedWith('Win a prize')).toEqual({
        face: `${family} 400`,
        fontWeight: weight(400),
      });
      expect(renderedWith('Play')).toEqual({
        face: `${family} ${labelWeight}`,
        fontWeight: weight(labelWeight),
      });
      screen.unmount();
      await showOverlay({ ...ICON, titleFonts: family }, ROUTE, fonts);
      expect(renderedWith('Daily quiz')).toEqual({
        face: `${family} 700`,
        fontWeight: weight(700),
      });
    });
  });
});
