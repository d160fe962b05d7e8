import { act } from '@testing-library/react-native';
import { createElement } from 'react';
import { Text } from 'react-native';

import { renderScreens, stackOf } from '../../test/renderScreens';
import { buildTestConfig, testServices } from '../../test/services';
import { UNNAMED_PAGE_SCREEN } from '../shell/routes';
import { openIncomingLink, startIncomingLinks } from './incomingLinks';
import type { InterceptActions } from './interceptNavigation';

const config = buildTestConfig();
const HOME = config.initialRoute;
const [MAP, EVENTS] = config.pages.flatMap((entry) =>
  entry.kind === 'WebsitePageEntry' ? [entry.page.route] : [],
);
const ABOUT = config.pages.find((entry) => entry.kind === 'AboutPageEntry')!.page.route;
/** The app link of a route: "/news" -> "tavirelv3://news". */
const link = (route: string, scheme = 'tavirelv3') => `${scheme}:/${route}`;

function recorder() {
  const done: string[] = [];
  const actions: InterceptActions = {
    config: () => config,
    openPage: (page) => void done.push(`open ${page.route}`),
    openPackagedFile: (route, rest) => void done.push(`file ${route}${rest}`),
    launchExternal: (url) => void done.push(`launch ${url}`),
    debugLog: (text) => void done.push(`debug ${text}`),
  };
  return { actions, done };
}

describe('incoming links', () => {
  test.each([
    [link(ABOUT), [`open ${ABOUT}`]],
    [link(EVENTS, 'tavirelV3'), [`open ${EVENTS}`]],
    [`${link(MAP)}/docs/a.html`, [`file ${MAP}/docs/a.html`]],
    ['tavirelv3://website_0000000000_0000000000', []],
    ['tel:+62', []],
    ['https://www.example.com/', []],
  ])('%s', (url, done) => {
    const r = recorder();
    openIncomingLink(r.actions, url);
    expect(r.done).toEqual(done);
  });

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
    await burst(`${link(MAP)}/docs/missing.html`);
    // Another file of the same page is another page.
    await burst(`${link(MAP)}/docs/a.html`);
    expect(stackOf(services)).toEqual([
      HOME,
      ABOUT,
      UNNAMED_PAGE_SCREEN,
      UNNAMED_PAGE_SCREEN,
      UNNAMED_PAGE_SCREEN,
    ]);
    stop();
  });
});
