import { buildTestConfig } from '../../test/services';
import { openIncomingLink } from './incomingLinks';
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
});
