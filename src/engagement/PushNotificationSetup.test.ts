/*
 * Checks what the push set-up does at start and what opening a notification leads to. `setUp`
 * wires a `PushNotificationSetup` to fakes and to arrays that collect opened pages, errors and log
 * titles, then calls `run`. Most cases then await `opened` directly, while the error case goes
 * through the fake client's installed handler, because that is where a rejection is passed to the
 * error callback.
 */
import type { PageConfig } from '../config/model';
import { FakePushClient } from '../platform/pushClient/fake';
import { FakeUrlLauncher } from '../platform/urlLauncher/fake';
import { buildTestConfig } from '../../test/services';
import { PushNotificationSetup } from './PushNotificationSetup';

// A website page of the app: a notification's path names it by its route.
const PAGE = buildTestConfig().pages.find((entry) => entry.kind === 'WebsitePageEntry')!.page.route;

/**
 * Builds everything anew per call, so the collected arrays hold nothing from another test. `run`
 * has already happened on return, which is why a further call in the first test throws.
 */
function setUp() {
  const config = buildTestConfig();
  const pushClient = new FakePushClient();
  const urlLauncher = new FakeUrlLauncher();
  const opened: PageConfig[] = [];
  const errors: unknown[] = [];
  const logged: string[] = [];
  const log = { event: (_kind: string, title: string) => void logged.push(title) };
  const setup = new PushNotificationSetup(
    config,
    { pushClient, urlLauncher, log },
    (page) => opened.push(page),
    (error) => errors.push(error),
  );
  setup.run();
  return { config, setup, pushClient, urlLauncher, opened, errors, logged };
}

describe('push notification set-up', () => {
  it('registers, adds the trigger, asks for permission and installs the handler, in order', () => {
    const { config, pushClient, setup } = setUp();
    // The fake records calls in order. Initialisation has to come first, and the handler is
    // installed without waiting for the answer to the permission request.
    expect(pushClient.calls).toEqual([
      `initialize ${config.pushAppId}`,
      'trigger prompt_ios=true',
      'requestPermission false',
      'setOpenedHandler',
    ]);
    expect(() => setup.run()).toThrow('set up already');
  });

  it.each([
    ['https://example.com/a', ['https://example.com/a']],
    ['http://example.com/a', ['http://example.com/a']],
    ['HTTPS://example.com/a', []],
    ['market://details?id=x', []],
    ['mailto:a@example.com', []],
  ])(
    'opens the launch address %s outside the app only when it is a web address',
    async (url, launched) => {
      const { setup, urlLauncher, opened } = setUp();
      // The notification also carries a valid page path, to show that a launch address wins even
      // when it is ignored: no page opens as a fallback.
      await setup.opened({ launchUrl: url, additionalData: { path: `tavirelv3:/${PAGE}` } });
      expect(urlLauncher.launched).toEqual(launched);
      expect(opened).toEqual([]);
    },
  );

  it('leaves a web address the launcher cannot open', async () => {
    const { setup, urlLauncher } = setUp();
    urlLauncher.refuse.add('https://example.com/');
    await expect(setup.opened({ launchUrl: 'https://example.com/' })).resolves.toBeUndefined();
    expect(urlLauncher.launched).toEqual([]);
  });

  it.each([
    [`tavirelv3:/${PAGE}`, [PAGE]],
    [`tavirelV3:/${PAGE}`, [PAGE]],
    [`tavirelv3:/${PAGE}/docs/a.html`, []],
    [`TAVIRELV3:/${PAGE}`, []],
    ['tavirelv3://unknown_route', []],
    [`https:/${PAGE}`, []],
  ])('opens the page of the path %s through the opener', async (path, routes) => {
    const { setup, opened } = setUp();
    await setup.opened({ additionalData: { path } });
    expect(opened.map((page) => page.route)).toEqual(routes);
  });

  it.each([[{}], [{ path: 42 }], [{ path: null }]])(
    'reports additional data %j as an uncaught error and opens nothing',
    async (additionalData) => {
      const { pushClient, errors, opened } = setUp();
      pushClient.open({ additionalData });
      // The handler returns no promise to await. A zero timeout runs after the pending promise
      // callbacks, by which time the rejection has reached the error callback.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(errors).toEqual([expect.objectContaining({ name: 'NotificationPathError' })]);
      expect(opened).toEqual([]);
    },
  );

  it('does nothing for a notification with neither field', async () => {
    const { setup, opened, urlLauncher } = setUp();
    await setup.opened({});
    expect([opened, urlLauncher.launched]).toEqual([[], []]);
  });

  // One line is logged per notification in these cases, including the ignored ones, so the log
  // tells an unknown page from a path that is no app link.
  it.each([
    [{ launchUrl: 'https://example.com/a' }, 'launch address opened'],
    [{ launchUrl: 'market://details?id=x' }, 'launch address ignored (not http or https)'],
    [{ additionalData: { path: `tavirelv3:/${PAGE}` } }, `page ${PAGE}`],
    [{ additionalData: { path: 'tavirelv3://nowhere' } }, 'no page /nowhere'],
    [{ additionalData: { path: 'https://example.com' } }, 'path ignored (no app link)'],
    [{}, 'nothing to open'],
  ])('logs what became of the opened notification %j', async (notification, outcome) => {
    const { setup, logged } = setUp();
    await setup.opened(notification);
    expect(logged).toEqual([`Notification opened: ${outcome}`]);
  });
});
