import { act } from '@testing-library/react-native';
import { createElement } from 'react';
import { Text } from 'react-native';

import { renderScreens, stackOf } from '../../test/renderScreens';
import { buildTestConfig, testServices } from '../../test/services';
import { UNNAMED_PAGE_SCREEN } from '../shell/routes';
import { openIncomingLink, startIncomingLinks } from './incomingLinks';
import type { InterceptActions } from './interceptNavigation';

const config = buildTestConfig();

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
    ['tavirelv3://about', ['open /about']],
    ['tavirelV3://website_1666657257_6857cb7877', ['open /website_1666657257_6857cb7877']],
    [
      'tavirelv3://website_1673066355_81877ea96c/docs/a.html',
      ['file /website_1673066355_81877ea96c/docs/a.html'],
    ],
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
    const NISN = 'website_1673066355_81877ea96c';
    services.platform.assetBundle.files[`downloaded_assets/${NISN}/docs/a.html`] = '<html>';
    const screen = () => createElement(Text, null, 'screen');
    renderScreens(
      services,
      ['/home', '/about', UNNAMED_PAGE_SCREEN].map((name) => ({ name, element: screen })),
      ['/home'],
    );
    const stop = startIncomingLinks(services);
    const burst = async (url: string) => {
      await act(async () => {
        for (let i = 0; i < 50; i++) services.platform.incomingLinks.arrive(url);
      });
    };
    await burst('tavirelv3://about');
    expect(stackOf(services)).toEqual(['/home', '/about']);
    await burst(`tavirelv3://${NISN}/docs/a.html`);
    await burst(`tavirelv3://${NISN}/docs/missing.html`);
    // Another file of the same page is another page.
    await burst(`tavirelv3://${NISN}/docs/a.html`);
    expect(stackOf(services)).toEqual([
      '/home',
      '/about',
      UNNAMED_PAGE_SCREEN,
      UNNAMED_PAGE_SCREEN,
      UNNAMED_PAGE_SCREEN,
    ]);
    stop();
  });
});
