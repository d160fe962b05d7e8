import { buildTestConfig } from '../../test/services';
import type { PageConfig } from '../config/model';
import { interceptNavigation, type InterceptActions } from './interceptNavigation';

const config = buildTestConfig();
const [MAP, EVENTS] = config.pages.flatMap((entry) =>
  entry.kind === 'WebsitePageEntry' ? [entry.page] : [],
);
const ABOUT = config.pages.find((entry) => entry.kind === 'AboutPageEntry')!.page.route;
/** The app link of a route: "/news" -> "tavirelv3://news". */
const link = (route: string, scheme = 'tavirelv3') => `${scheme}:/${route}`;

function recorder() {
  const done: string[] = [];
  const actions: InterceptActions = {
    config: () => config,
    openPage: (page: PageConfig) => void done.push(`open ${page.route}`),
    openPackagedFile: (route, rest, page) =>
      void done.push(`file ${route} ${rest} as ${page.route}:${page.title}`),
    launchExternal: (url) => void done.push(`launch ${url}`),
    debugLog: (text) => void done.push(`debug ${text}`),
  };
  return { actions, done };
}

describe('interceptNavigation', () => {
  test.each([
    ['', 'allow', []],
    [link(EVENTS.route), 'cancel', [`open ${EVENTS.route}`]],
    [link(EVENTS.route, 'tavirelV3'), 'cancel', [`open ${EVENTS.route}`]],
    [
      `${link(MAP.route)}/docs/a.html`,
      'cancel',
      [`file ${MAP.route} /docs/a.html as ${MAP.route}:${MAP.title}`],
    ],
    [`${link(MAP.route)}/`, 'cancel', [`file ${MAP.route} / as ${MAP.route}:${MAP.title}`]],
    // A file of another page is opened with that page's configuration.
    [
      `${link(EVENTS.route)}/docs/a.html`,
      'cancel',
      [`file ${EVENTS.route} /docs/a.html as ${EVENTS.route}:${EVENTS.title}`],
    ],
    [link(ABOUT), 'cancel', [`open ${ABOUT}`]],
    [`${link(ABOUT)}/docs/a.html`, 'cancel', [`open ${ABOUT}`]],
    ['tavirelv3://website_0000000000_0000000000', 'cancel', []],
    ['tavirelv3://', 'cancel', []],
    [link(ABOUT, 'TAVIRELV3'), 'allow', []],
    [link(ABOUT, 'Tavirelv3'), 'allow', []],
    ['TEL:+6280011122233', 'cancel', ['launch TEL:+6280011122233']],
    ['tel:+6280011122233', 'cancel', ['launch tel:+6280011122233']],
    ['Mailto:info@example.com', 'cancel', ['launch Mailto:info@example.com']],
    ['sms:+62812', 'cancel', ['launch sms:+62812']],
    ['market://details?id=x', 'cancel', ['launch market://details?id=x']],
    ['intent://scan/#Intent;scheme=zxing;end', 'allow', []],
    ['whatsapp://send?text=hi', 'allow', []],
    ['https://www.example.com/a', 'allow', []],
  ])('%s -> %s', (url, decision, done) => {
    const r = recorder();
    expect(interceptNavigation(r.actions, { url })).toBe(decision);
    expect(r.done).toEqual(done);
  });

  test('an error while resolving a deep link is logged and the link loads', () => {
    const r = recorder();
    const failing: InterceptActions = {
      ...r.actions,
      openPage: () => {
        throw new Error('no navigator');
      },
    };
    expect(interceptNavigation(failing, { url: link(ABOUT) })).toBe('allow');
    expect(r.done).toEqual(['debug no navigator']);
  });
});
