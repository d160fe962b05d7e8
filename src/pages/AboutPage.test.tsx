import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { renderScreens, stackOf } from '../../test/renderScreens';
import { testServices } from '../../test/services';
import type { AboutPageConfig } from '../config/model';
import { AboutPage } from './AboutPage';

function showAbout(services = testServices()) {
  const page = services.config.pages.find((e) => e.kind === 'AboutPageEntry')!
    .page as AboutPageConfig;
  renderScreens(
    services,
    [
      { name: '/home', element: () => <Text>home screen</Text> },
      { name: page.route, element: () => <AboutPage page={page} /> },
    ],
    ['/home', page.route],
  );
  return { services, page };
}

const flush = () => act(async () => undefined);

describe('AboutPage', () => {
  it('shows the versions (runtime first), name, developer and description', () => {
    const { page } = showAbout();
    expect(screen.getByLabelText('About page')).toBeTruthy();
    expect(screen.getByText('About')).toBeTruthy();
    expect(screen.getByText('VERSION 2.54.2 / 6.0.0')).toBeTruthy();
    expect(screen.getByText('INFO KIRANA 2023')).toBeTruthy();
    expect(screen.getByText('Olvemark')).toBeTruthy();
    expect(screen.getByText(page.description)).toBeTruthy();
    // The leading kind "null" behaves like "backButton"; no banner slot.
    expect(screen.getByTestId('back-button')).toBeTruthy();
    expect(screen.queryByTestId('banner-slot')).toBeNull();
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
    expect(stackOf(services)).toEqual(['/home', page.route]);
  });
});
