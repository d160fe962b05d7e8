/*
 * Mounts the app over a push client that throws, a preference store holding unreadable values and
 * a store that cannot be read at all. In these tests the fault is put into the fake platform
 * first, then services are built on it and `renderApp` mounts the root and lets its start-up
 * settle. What follows checks that pages still open, that the rating prompt behaves, and what the
 * store and the crash reporter hold.
 */
import { act, render, screen } from '@testing-library/react-native';

import { fakePlatform } from '../../test/fakes/platform';
import { testServices } from '../../test/services';
import { DAY_MS } from '../engagement/rateConditions';
import { AppRoot } from '../shell/AppRoot';
import { openPage } from '../shell/navigation';
import { PREFERENCE_KEYS } from '../shell/preferences';
import { PAGE_SCREENS } from './pageFactory';

// The engagement features over ports that fail: the app runs on, and the failure is
// reported once.

const flush = async () => {
  // Five turns let the start-up's chained promises settle before a test looks at their results.
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve));
};

/**
 * It resolves after the flush, so the root's start-up steps have had their turns when the caller
 * goes on.
 */
async function renderApp(services = testServices()) {
  render(<AppRoot services={services} pages={PAGE_SCREENS} />);
  await act(flush);
  return services;
}

const website = (services: ReturnType<typeof testServices>) =>
  services.config.pages.find((entry) => entry.kind === 'WebsitePageEntry')!.page;

test('a push client that throws at set-up is reported once; the app and the rate prompt run on', async () => {
  const platform = fakePlatform();
  const failure = new Error('push SDK missing');
  // The method is replaced before the services are built, so the failure strikes during the root's
  // first insertion.
  platform.pushClient.initialize = () => {
    throw failure;
  };
  const services = await renderApp(testServices(undefined, platform));
  expect(platform.crashReporter.captured).toEqual([{ error: failure, hint: undefined }]);
  // The rate prompt, started before it, has counted this launch.
  expect(platform.preferences.values[PREFERENCE_KEYS.rateAppLaunches]).toBe('1');
  await act(() => openPage(services, website(services)));
  expect(services.navigation.container.getCurrentRoute()?.name).toBe(website(services).route);
});

test('a store holding garbage for the rate prompt: the app starts, the prompt stays off, the keys are mended', async () => {
  const platform = fakePlatform();
  // None of the three values fits its key: a word is no date, `1e309` overflows to Infinity when
  // read as a number, and `maybe` is neither true nor false.
  platform.preferences.values = {
    [PREFERENCE_KEYS.rateAppMinimumDate]: 'yesterday',
    [PREFERENCE_KEYS.rateAppLaunches]: '1e309',
    [PREFERENCE_KEYS.rateAppDoNotOpenAgain]: 'maybe',
  };
  const services = await renderApp(testServices(undefined, platform));
  await act(() => openPage(services, website(services)));
  await act(flush);
  expect(screen.queryByText('Rate app')).toBeNull();
  // Unreadable values count as absent and are written anew in their own form.
  const now = platform.clock.now();
  // The clock has not moved since the start, so `now` is also the time from which the minimum date
  // was reckoned. The launch count starts over from nothing and includes this launch, hence 1.
  expect(platform.preferences.values).toEqual({
    [PREFERENCE_KEYS.rateAppMinimumDate]: String(now + services.config.rateApp.minDays * DAY_MS),
    [PREFERENCE_KEYS.rateAppLaunches]: '1',
    [PREFERENCE_KEYS.rateAppDoNotOpenAgain]: 'false',
  });
  // Unreadable values are mended without a crash report.
  expect(platform.crashReporter.captured).toEqual([]);
});

test('a store that cannot be read: the app starts and the prompt stays off, even days later', async () => {
  const platform = fakePlatform();
  // Reads fail from the outset, so the prompt cannot know whether the user has already declined
  // it.
  platform.preferences.failRead = true;
  const services = await renderApp(testServices(undefined, platform));
  // Three days go by so that a prompt running on default values would have the chance to come due.
  await act(async () => platform.clock.advance(3 * DAY_MS));
  await act(() => openPage(services, website(services)));
  await act(flush);
  expect(screen.queryByText('Rate app')).toBeNull();
  // Nothing stored was overwritten from the defaults.
  expect(platform.preferences.values).toEqual({});
});
