import { anyAddress, hostileText } from '../../test/arbitraries/links';
import { FakeUrlLauncher } from '../platform/urlLauncher/fake';
import { FakePushClient } from '../platform/pushClient/fake';
import { fc, PROPERTY_TIMEOUT_MS } from '../../test/property';
import { buildTestConfig } from '../../test/services';
import type { OpenedNotification } from '../platform/ports';
import { NotificationPathError, PushNotificationSetup } from './PushNotificationSetup';

// Rule: an opened notification of any shape opens an outside web address in the system,
// or a configured page, or nothing; the one failure is a "path" that is not text, with a
// clear error. Nothing else throws.

const config = buildTestConfig();
const ROUTES = config.pages.map((entry) => entry.page.route);

const launchUrl = fc.oneof(
  anyAddress(ROUTES),
  fc.constantFrom('javascript:alert(1)', 'file:///etc/hosts', 'intent://x#Intent;end', ''),
);
const path = fc.oneof(
  anyAddress(ROUTES),
  fc.constantFrom(...ROUTES).map((route) => `tavirelv3:/${route}`),
  fc.jsonValue({ maxDepth: 2 }),
);
const additionalData = fc.oneof(
  fc.dictionary(fc.string({ maxLength: 6 }), fc.jsonValue({ maxDepth: 2 }), { maxKeys: 3 }),
  fc
    .tuple(fc.dictionary(hostileText, fc.jsonValue({ maxDepth: 1 }), { maxKeys: 2 }), path)
    .map(([others, value]) => ({ ...others, path: value })),
);
const notification: fc.Arbitrary<OpenedNotification> = fc.record(
  { launchUrl, additionalData },
  { requiredKeys: [] },
);

async function open(opened: OpenedNotification) {
  const urlLauncher = new FakeUrlLauncher();
  const pages: string[] = [];
  const setup = new PushNotificationSetup(
    config,
    { pushClient: new FakePushClient(), urlLauncher },
    (page) => pages.push(page.route),
    () => undefined,
  );
  let failure: unknown;
  await setup.opened(opened).catch((error: unknown) => (failure = error));
  return { launched: urlLauncher.launched, pages, failure };
}

test(
  'opens an outside web address, a configured page or nothing; fails only on a non-text path',
  async () => {
    await fc.assert(
      fc.asyncProperty(notification, async (opened) => {
        const { launched, pages, failure } = await open(opened);
        expect(launched.length + pages.length).toBeLessThanOrEqual(1);
        if (opened.launchUrl !== undefined) {
          // A launch address wins: only web addresses, handed over as written.
          expect(pages).toEqual([]);
          const web = /^https?:\/\//.test(opened.launchUrl);
          expect(launched).toEqual(web ? [opened.launchUrl] : []);
          expect(failure).toBeUndefined();
          return;
        }
        expect(launched).toEqual([]);
        for (const route of pages) expect(ROUTES).toContain(route);
        const value = opened.additionalData?.path;
        if (opened.additionalData !== undefined && typeof value !== 'string') {
          expect(failure).toBeInstanceOf(NotificationPathError);
        } else expect(failure).toBeUndefined();
      }),
    );
  },
  PROPERTY_TIMEOUT_MS,
);
