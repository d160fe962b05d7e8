import { anyAddress } from '../../test/arbitraries/links';
import { fc, PROPERTY_TIMEOUT_MS } from '../../test/property';
import { buildTestConfig } from '../../test/services';
import { openIncomingLink } from './incomingLinks';
import { interceptNavigation, type InterceptActions } from './interceptNavigation';

// Rule: a link that reaches the app from outside opens exactly what the same link opens
// from web content, and anything that is no app deep link opens nothing; nothing throws.

const config = buildTestConfig();
const ROUTES = config.pages.map((entry) => entry.page.route);

function recorder() {
  const started: string[] = [];
  const actions: InterceptActions = {
    config: () => config,
    openPage: (page) => void started.push(`page ${page.route}`),
    openPackagedFile: (route, rest, page) =>
      void started.push(`file ${route} ${JSON.stringify(rest)} ${page.route}`),
    launchExternal: (url) => void started.push(`launch ${url}`),
    debugLog: (text) => void started.push(`debug ${text}`),
  };
  return { actions, started };
}

test(
  'an incoming link opens what the same link opens in web content, and only app links open',
  () => {
    fc.assert(
      fc.property(anyAddress(ROUTES), (url) => {
        const incoming = recorder();
        openIncomingLink(incoming.actions, url);
        const inContent = recorder();
        interceptNavigation(inContent.actions, { url });
        const appLink = url.startsWith('tavirelv3://') || url.startsWith('tavirelV3://');
        expect(incoming.started).toEqual(appLink ? inContent.started : []);
      }),
    );
  },
  PROPERTY_TIMEOUT_MS,
);
