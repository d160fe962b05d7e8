import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { renderScreens, stackOf } from '../../test/renderScreens';
import { testServices } from '../../test/services';
import type { AboutPageConfig } from '../config/model';
import { AboutPage } from './AboutPage';

function showAbout(services = testServices(), changes: Partial<AboutPageConfig> = {}) {
  const about = services.config.pages.find((e) => e.kind === 'AboutPageEntry')!
    .page as AboutPageConfig;
  const page = { ...about, ...changes };
  const home = services.config.initialRoute;
  renderScreens(
    services,
    [
      { name: home, element: () => <Text>home screen</Text> },
      { name: page.route, element: () => <AboutPage page={page} /> },
    ],
    [home, page.route],
  );
  return { services, page };
}

const flush = () => act(async () => undefined);

describe('AboutPage', () => {
  it('shows the versions (runtime first), name, developer and description', () => {
    const { services, page } = showAbout();
    const { config } = services;
    expect(config.builderVersion).not.toBe(config.versionName);
    expect(screen.getByLabelText('About page')).toBeTruthy();
    expect(screen.getByText(page.title)).toBeTruthy();
    expect(
      screen.getByText(`VERSION ${config.builderVersion} / ${config.versionName}`),
    ).toBeTruthy();
    expect(screen.getByText(config.appName)).toBeTruthy();
    expect(screen.getByText(page.developerName)).toBeTruthy();
    expect(screen.getByText(page.description)).toBeTruthy();
    // No banner slot on a page without banners.
    expect(page.showBanner).toBe(false);
    expect(screen.queryByTestId('banner-slot')).toBeNull();
  });

  it.each([
    ['none', null],
    // Any other text behaves like "backButton".
    ['null', 'back-button'],
  ])('with the leading kind %j shows %j', (leadingKind, control) => {
    showAbout(testServices(), { leadingKind });
    expect(screen.queryByTestId('back-button') !== null).toBe(control === 'back-button');
  });

  it('divides the free height one to three and one between its flexible spaces', () => {
    showAbout();
    const grow = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).flexGrow;
    expect([grow('about-space-1'), grow('about-space-3')]).toEqual([1, 3]);
    const scroll = screen.getByTestId('about-scroll');
    expect(StyleSheet.flatten(scroll.props.contentContainerStyle).flexGrow).toBe(1);
    expect(scroll.props.persistentScrollbar).toBe(true);
  });

  it('opens the developer page in the system; a refusal goes to the crash reporter', async () => {
    const services = testServices();
    const { page } = showAbout(services);
    fireEvent.press(screen.getByText("DEVELOPER'S PAGE (AD)"));
    await flush();
    expect(services.platform.urlLauncher.launched).toEqual([page.developerPageUrl]);

    services.platform.urlLauncher.refuse.add(page.developerPageUrl);
    fireEvent.press(screen.getByText("DEVELOPER'S PAGE (AD)"));
    await flush();
    expect(services.platform.crashReporter.captured.map((c) => String(c.error))).toEqual([
      `Error: Could not launch ${page.developerPageUrl}`,
    ]);
    expect(stackOf(services)).toEqual([services.config.initialRoute, page.route]);
  });
});
