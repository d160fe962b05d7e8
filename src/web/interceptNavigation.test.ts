import { buildTestConfig } from '../../test/services';
import type { PageConfig } from '../config/model';
import { interceptNavigation, type InterceptActions } from './interceptNavigation';

const config = buildTestConfig();
const NISN = '/website_1673066355_81877ea96c';
const INFO = '/website_1666657257_6857cb7877';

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
    ['tavirelv3://website_1666657257_6857cb7877', 'cancel', [`open ${INFO}`]],
    ['tavirelV3://website_1666657257_6857cb7877', 'cancel', [`open ${INFO}`]],
    [
      'tavirelv3://website_1673066355_81877ea96c/docs/a.html',
      'cancel',
      [`file ${NISN} /docs/a.html as ${NISN}:CEK NISN`],
    ],
    [
      'tavirelv3://website_1673066355_81877ea96c/',
      'cancel',
      [`file ${NISN} / as ${NISN}:CEK NISN`],
    ],
    // A file of another page is opened with that page's configuration.
    [
      'tavirelv3://website_1666657257_6857cb7877/docs/a.html',
      'cancel',
      [`file ${INFO} /docs/a.html as ${INFO}:CEK INFO KIRANA`],
    ],
    ['tavirelv3://about', 'cancel', ['open /about']],
    ['tavirelv3://about/docs/a.html', 'cancel', ['open /about']],
    ['tavirelv3://website_0000000000_0000000000', 'cancel', []],
    ['tavirelv3://', 'cancel', []],
    ['TAVIRELV3://about', 'allow', []],
    ['Tavirelv3://about', 'allow', []],
    ['TEL:+6281234567890', 'cancel', ['launch TEL:+6281234567890']],
    ['tel:+6281234567890', 'cancel', ['launch tel:+6281234567890']],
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
    expect(interceptNavigation(failing, { url: 'tavirelv3://about' })).toBe('allow');
    expect(r.done).toEqual(['debug no navigator']);
  });
});
