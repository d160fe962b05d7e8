import { buildTestConfig } from '../../test/services';
import { followAppLink, type AppLinkActions } from './deepLinks';

const config = buildTestConfig();
const [MAP, EVENTS] = config.pages.flatMap((entry) =>
  entry.kind === 'WebsitePageEntry' ? [entry.page.route] : [],
);
const ABOUT = config.pages.find((entry) => entry.kind === 'AboutPageEntry')!.page.route;
/** The app link of a route: "/news" -> "tavirelv3://news". */
const link = (route: string, scheme = 'tavirelv3') => `${scheme}:/${route}`;

function recorder() {
  const done: string[] = [];
  const actions: AppLinkActions = {
    config: () => config,
    openPage: (page) => void done.push(`open ${page.route}`),
    openPackagedFile: (route, rest, page) => void done.push(`file ${route} ${rest} ${page.route}`),
    debugLog: (text) => void done.push(`debug ${text}`),
  };
  return { actions, done };
}

describe('followAppLink', () => {
  test.each([
    [link(ABOUT), 'followed', [`open ${ABOUT}`]],
    [link(EVENTS, 'tavirelV3'), 'followed', [`open ${EVENTS}`]],
    [`${link(MAP)}/docs/a.html`, 'followed', [`file ${MAP} /docs/a.html ${MAP}`]],
    [`${link(MAP)}/`, 'followed', [`file ${MAP} / ${MAP}`]],
    // A rest on a page that is no website page is ignored.
    [`${link(ABOUT)}/docs/a.html`, 'followed', [`open ${ABOUT}`]],
    // The route ends at its first "/", the rest at the next "://".
    [`${link(MAP)}/a://b/c`, 'followed', [`file ${MAP} /a ${MAP}`]],
    [`${link(MAP)}?q=1`, 'followed', []],
    [`${link(MAP)}//x`, 'followed', [`file ${MAP} //x ${MAP}`]],
    [`tavirelv3:///${MAP.slice(1)}`, 'followed', []],
    ['tavirelv3://website_0000000000_0000000000', 'followed', []],
    ['tavirelv3://', 'followed', []],
    ['tavirelv3://%2Fabout', 'followed', []],
    [link(ABOUT, 'TAVIRELV3'), 'notAppLink', []],
    [` ${link(ABOUT)}`, 'notAppLink', []],
    ['tel:+62', 'notAppLink', []],
    ['https://www.example.com/', 'notAppLink', []],
  ])('%s -> %s', (url, outcome, done) => {
    const r = recorder();
    expect(followAppLink(r.actions, url)).toBe(outcome);
    expect(r.done).toEqual(done);
  });

  test('a failure to start is logged and answered as failed', () => {
    const r = recorder();
    const failing: AppLinkActions = {
      ...r.actions,
      openPage: () => {
        throw new Error('no navigator');
      },
    };
    expect(followAppLink(failing, link(ABOUT))).toBe('failed');
    expect(r.done).toEqual(['debug no navigator']);
  });
});
