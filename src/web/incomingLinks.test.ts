import { act } from '@testing-library/react-native';
import { createElement } from 'react';
import { Text } from 'react-native';

import { renderScreens, stackOf } from '../../test/renderScreens';
import { buildTestConfig, testServices } from '../../test/services';
import { UNNAMED_PAGE_SCREEN } from '../shell/routes';
import { startIncomingLinks } from './incomingLinks';

const config = buildTestConfig();
const HOME = config.initialRoute;
const [MAP] = config.pages.flatMap((entry) =>
  entry.kind === 'WebsitePageEntry' ? [entry.page.route] : [],
);
const ABOUT = config.pages.find((entry) => entry.kind === 'AboutPageEntry')!.page.route;
const link = (route: string, scheme = 'tavirelv3') => `${scheme}:/${route}`;

describe('incoming links', () => {
  test('a page already on top, or on its way there, is not pushed again', async () => {
    const services = testServices();
    services.platform.assetBundle.files[`downloaded_assets${MAP}/docs/a.html`] = '<html>';
    const screen = () => createElement(Text, null, 'screen');
    renderScreens(
      services,
      [HOME, ABOUT, UNNAMED_PAGE_SCREEN].map((name) => ({ name, element: screen })),
      [HOME],
    );
    const stop = startIncomingLinks(services);
    const burst = async (url: string) => {
      await act(async () => {
        for (let i = 0; i < 50; i++) services.platform.incomingLinks.arrive(url);
      });
    };
    await burst(link(ABOUT));
    expect(stackOf(services)).toEqual([HOME, ABOUT]);
    await burst(`${link(MAP)}/docs/a.html`);
    // Another file of the same page is another page.
    await burst(`${link(MAP)}/docs/missing.html`);
    expect(stackOf(services)).toEqual([HOME, ABOUT, UNNAMED_PAGE_SCREEN, UNNAMED_PAGE_SCREEN]);
    // The first file again: brought back, the page above it closed.
    await burst(`${link(MAP)}/docs/a.html`);
    expect(stackOf(services)).toEqual([HOME, ABOUT, UNNAMED_PAGE_SCREEN]);
    stop();
  });

  test('links alternating between two pages bring them back instead of stacking them', async () => {
    const services = testServices();
    const screen = () => createElement(Text, null, 'screen');
    renderScreens(
      services,
      [HOME, ABOUT, MAP].map((name) => ({ name, element: screen })),
      [HOME],
    );
    const stop = startIncomingLinks(services);
    for (let i = 0; i < 100; i++) {
      await act(async () => services.platform.incomingLinks.arrive(link(i % 2 ? ABOUT : MAP)));
    }
    // The last link was to About: the map page below it stays, nothing else piles up.
    expect(stackOf(services)).toEqual([HOME, MAP, ABOUT]);
    // The first page, always in the stack, is brought back too.
    await act(async () => services.platform.incomingLinks.arrive(link(HOME)));
    expect(stackOf(services)).toEqual([HOME]);
    stop();
  });
});
