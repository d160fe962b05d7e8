/*
 * Renders the whole app over test services with one page module mocked to throw, and checks that
 * the failure stays inside that page. The clock first runs past the splash, then the page is
 * opened, the fallback text and the captured crash are read, and a pop must lead back to the
 * initial route.
 */
import { act, render, screen } from '@testing-library/react-native';

import { testServices } from '../../test/services';
import { AppRoot } from '../shell/AppRoot';
import { openPage } from '../shell/navigation';
import { PAGE_SCREENS } from './pageFactory';

// The About page of this file fails to render.
jest.mock('../pages/AboutPage', () => ({
  AboutPage: () => {
    throw new Error('About page broke');
  },
}));

describe('a page that fails to render', () => {
  it('shows a message in its place and is reported; the app and its back action go on', async () => {
    // React also writes a caught rendering error to the console.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const services = testServices();
    render(<AppRoot services={services} pages={PAGE_SCREENS} />);
    await act(async () => services.platform.clock.advance(3000));
    const about = services.config.pages.find((entry) => entry.kind === 'AboutPageEntry')!.page;

    await act(() => openPage(services, about));
    expect(await screen.findByText('This page could not be shown.')).toBeTruthy();
    // The whole list is compared, so a second report of the same failure would fail here too.
    expect(services.platform.crashReporter.captured.map((c) => String(c.error))).toEqual([
      'Error: About page broke',
    ]);

    act(() => services.navigation.pop());
    const routes = services.navigation.container.getRootState()!.routes.map((r) => r.name);
    expect(routes).toEqual([services.config.initialRoute]);
    expect(screen.queryByText('This page could not be shown.')).toBeNull();
  });
});
