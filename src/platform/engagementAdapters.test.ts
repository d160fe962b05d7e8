import { Linking } from 'react-native';

import { expoNative } from '../../test/fixtures/expoNative';
import {
  emitOneSignal,
  nativeOneSignal,
  notificationClick,
} from '../../test/fixtures/nativeOneSignal';

import { FetchClient } from './http/fetchClient';
import { createPeriodicTimer } from './periodicTimer';
import type { OpenedNotification } from './ports';
import { PreviewFragment, type FragmentWindow } from '../preview/previewFragment';
// The linter resolves both names to the web file; jest takes the device one for the first.
// eslint-disable-next-line import/no-duplicates
import { createPushClient as devicePush } from './pushClient';
// eslint-disable-next-line import/no-duplicates
import { createPushClient as webPush, previewNotification } from './pushClient/index.web';
import { listingAddresses } from './storeReview/storeListing';
import { createStoreReview as deviceReview } from './storeReview';
// eslint-disable-next-line import/no-duplicates
import { createUuidGenerator } from './uuid';
// eslint-disable-next-line import/no-duplicates
import { createUuidGenerator as createWebUuidGenerator } from './uuid/index.web';
import { FakeClock } from './clock/fake';

// react-native-onesignal's and expo-store-review's own JavaScript over their native modules.
jest.mock(
  'react-native/Libraries/TurboModule/TurboModuleRegistry',
  () => jest.requireActual('../../test/fixtures/nativeOneSignal').turboModuleRegistry,
);
jest.mock('expo-modules-core', () =>
  jest.requireActual('../../test/fixtures/expoNative').expoModulesCore(),
);

beforeEach(() => {
  nativeOneSignal.reset();
  expoNative.reset();
});

describe('device push client', () => {
  it('passes the calls to the SDK and reads launchURL and additionalData of a click', async () => {
    const client = devicePush();
    client.initialize('app-id');
    client.addInAppMessageTrigger('prompt_ios', 'true');
    nativeOneSignal.permissionGranted = false;
    await expect(client.requestPermission(false)).resolves.toBe(false);
    const opened: OpenedNotification[] = [];
    client.setOpenedHandler((n) => opened.push(n));
    expect(nativeOneSignal.calls).toEqual(
      expect.arrayContaining([
        'initialize "app-id"',
        'addTrigger "prompt_ios" "true"',
        'requestNotificationPermission false',
        'addNotificationClickListener',
      ]),
    );
    emitOneSignal(
      'onNotificationClicked',
      notificationClick({ notificationId: '1', launchURL: 'https://x.test/' }),
    );
    emitOneSignal(
      'onNotificationClicked',
      notificationClick({ notificationId: '2', additionalData: { path: 'p' } }),
    );
    emitOneSignal('onNotificationClicked', notificationClick({ notificationId: '3' }));
    expect(opened).toEqual([
      { launchUrl: 'https://x.test/' },
      { additionalData: { path: 'p' } },
      {},
    ]);
  });
});

describe('web push client', () => {
  it.each([
    ['{"launchURL":"https://x.test/"}', { launchUrl: 'https://x.test/' }],
    ['{"additionalData":{"path":7},"other":1}', { additionalData: { path: 7 } }],
    ['{"launchURL":null,"additionalData":null}', {}],
    ['{"launchURL":5}', undefined],
    ['{"additionalData":[1]}', undefined],
    ['[]', undefined],
    ['not json', undefined],
  ])('reads %s', (text, expected) => {
    expect(previewNotification(text)).toEqual(expected);
  });

  it('delivers a notification of the fragment once a handler is installed', () => {
    const win: FragmentWindow = {
      location: {
        hash: `#push=${encodeURIComponent('{"launchURL":"https://a.test/"}')}`,
        pathname: '/',
        search: '',
      },
      history: {
        state: null,
        replaceState: (_s, _u, url) => void (win.location.hash = url.slice(1)),
      },
      addEventListener: () => undefined,
    };
    jest.spyOn(console, 'info').mockImplementation(() => undefined);
    const client = webPush(new PreviewFragment(win, new Set(['push'])));
    const opened: OpenedNotification[] = [];
    client.setOpenedHandler((n) => opened.push(n));
    expect(opened).toEqual([{ launchUrl: 'https://a.test/' }]);
    expect(win.location.hash).toBe('');
  });
});

describe('store review', () => {
  it.each([
    [
      { store: 'googlePlay', packageId: 'com.example.app' } as const,
      [
        'market://details?id=com.example.app',
        'https://play.google.com/store/apps/details?id=com.example.app',
      ],
    ],
    [
      { store: 'appStore', appStoreId: '123' } as const,
      [
        'itms-apps://itunes.apple.com/app/id123?action=write-review',
        'https://apps.apple.com/app/id123?action=write-review',
      ],
    ],
    [{ store: 'appStore', appStoreId: '' } as const, []],
  ])('%j opens at %j', (listing, addresses) => {
    expect(listingAddresses(listing)).toEqual(addresses);
  });

  it('falls back to the web listing when the store app cannot open, and fails when neither can', async () => {
    const open = jest.spyOn(Linking, 'openURL');
    open.mockRejectedValueOnce(new Error('no market app')).mockResolvedValueOnce(true);
    const review = deviceReview();
    await review.openStoreListing({ store: 'googlePlay', packageId: 'a.b' });
    expect(open.mock.calls.map(([url]) => url)).toEqual([
      'market://details?id=a.b',
      'https://play.google.com/store/apps/details?id=a.b',
    ]);
    open.mockRejectedValue(new Error('nothing opens'));
    await expect(
      review.openStoreListing({ store: 'googlePlay', packageId: 'a.b' }),
    ).rejects.toThrow('nothing opens');
    await expect(review.openStoreListing({ store: 'appStore', appStoreId: '' })).rejects.toThrow(
      'No store listing to open',
    );
  });

  it('asks the SDK for the review dialog, and passes its failure on', async () => {
    const review = deviceReview();
    expect(await review.isNativeReviewAvailable()).toBe(true);
    expoNative.storeReviewAvailable = false;
    expect(await review.isNativeReviewAvailable()).toBe(false);
    await review.requestNativeReview();
    expect(expoNative.calls).toEqual(['requestReview']);
    // Android rejects when Play's review flow fails (RMTaskException, StoreReviewModule.kt:36-44);
    // iOS without a foreground scene (MissingCurrentWindowSceneException, StoreReviewModule.swift:12-17).
    expoNative.reviewFailure = new Error('Android ReviewManager task failed');
    await expect(review.requestNativeReview()).rejects.toThrow('Android ReviewManager task failed');
  });
});

describe('time-based UUIDs', () => {
  it.each([
    ['device', createUuidGenerator],
    ['web', createWebUuidGenerator],
  ])('are version 1 texts, different each time (%s)', async (_, create) => {
    const uuid = create();
    const [a, b] = [await uuid.v1(), await uuid.v1()];
    expect(a).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(a).not.toBe(b);
  });
});

describe('periodic timer', () => {
  it('ticks every period, the first after one period, until cancelled', () => {
    jest.useFakeTimers();
    try {
      const tick = jest.fn();
      const handle = createPeriodicTimer().start(1000, tick);
      jest.advanceTimersByTime(999);
      expect(tick).not.toHaveBeenCalled();
      jest.advanceTimersByTime(2001);
      expect(tick).toHaveBeenCalledTimes(3);
      handle.cancel();
      jest.advanceTimersByTime(5000);
      expect(tick).toHaveBeenCalledTimes(3);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('HTTP requests with headers', () => {
  it('sends the request headers and reads the reason phrase', async () => {
    const fetchMock = jest.fn(
      async () => new Response('{}', { status: 404, statusText: 'Not Found' }),
    );
    const original = globalThis.fetch;
    globalThis.fetch = fetchMock as typeof fetch;
    try {
      const client = new FetchClient({ persistent: true }, new FakeClock(), (r) => r.text());
      const response = await client.get('https://s.test/a', { headers: { uuid: 'u-1' } });
      expect(response).toMatchObject({ status: 404, statusText: 'Not Found', body: '{}' });
      expect(fetchMock).toHaveBeenCalledWith(
        'https://s.test/a',
        expect.objectContaining({ method: 'GET', headers: { uuid: 'u-1' } }),
      );
    } finally {
      globalThis.fetch = original;
    }
  });
});
