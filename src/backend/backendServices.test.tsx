import { act, render, screen } from '@testing-library/react-native';

import { testServices } from '../../test/services';
import { SERVICES_FAILURE_ENTRY, SERVICES_STEPS, startServices } from '../ads/startServices';
import { AppRoot } from '../shell/AppRoot';
import { openPage } from '../shell/navigation';
import { createBackendClient } from './startBackend';

const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve));
};

async function startedServices() {
  const services = testServices();
  await startServices(services, SERVICES_STEPS);
  const { http, clock, lifecycle, analyticsSdk } = services.platform;
  const answerLastPing = async (body: string) => {
    http.requests[http.requests.length - 1].answer(body);
    await flush();
  };
  return { services, http, clock, lifecycle, analyticsSdk, answerLastPing };
}

describe('the services start-up', () => {
  it('creates the scheduler, then the backend client, which pings at once and sets it', async () => {
    const { services, http, answerLastPing } = await startedServices();
    const { backend, interstitialScheduler: scheduler } = services;
    expect(backend).toBeDefined();
    expect(backend!.scheduler).toBe(scheduler);
    expect(http.requests.map((r) => new URL(r.url).searchParams.get('l'))).toEqual(['1']);
    await answerLastPing('{"isEnabled":false,"interstitialDelay":60000}');
    expect(scheduler!.minIntervalMs).toBe(60_000);
    expect(scheduler!.remoteEnabled).toBe(false);
  });

  it('reports a backend step without its scheduler through the failure guard', async () => {
    const services = testServices();
    await startServices(services, [createBackendClient]);
    const { captured } = services.platform.crashReporter;
    expect(captured).toHaveLength(1);
    expect(captured[0].hint).toEqual({
      [SERVICES_FAILURE_ENTRY]: 'Error: The interstitial scheduler must exist before the backend',
    });
    expect(services.platform.log.printed).toEqual([
      'Error: The interstitial scheduler must exist before the backend',
    ]);
  });
});

describe('the splash with durations from the backend', () => {
  const onSplash = () => screen.queryByTestId('splash') !== null;

  it('leaves 5000 ms after the start when 5000 arrives after 1000 ms', async () => {
    const { services, clock, answerLastPing } = await startedServices();
    render(<AppRoot services={services} />);
    await screen.findByTestId('splash');
    await act(async () => clock.advance(1000));
    await act(() => answerLastPing('{"splashDelayMin":5000,"splashDelayMax":5000}'));
    await act(async () => clock.advance(3999));
    expect(onSplash()).toBe(true);
    await act(async () => clock.advance(1));
    expect(onSplash()).toBe(false);
  });

  it('applies a value that arrived before the splash was shown', async () => {
    const { services, clock, answerLastPing } = await startedServices();
    await answerLastPing('{"splashDelayMin":5000,"splashDelayMax":5000}');
    render(<AppRoot services={services} />);
    await screen.findByTestId('splash');
    await act(async () => clock.advance(4999));
    expect(onSplash()).toBe(true);
    await act(async () => clock.advance(1));
    expect(onSplash()).toBe(false);
  });

  it('measures a second value from the moment the first one arrived', async () => {
    const { services, clock, lifecycle, answerLastPing } = await startedServices();
    render(<AppRoot services={services} />);
    await screen.findByTestId('splash');
    await act(async () => clock.advance(1000));
    await act(() => answerLastPing('{"splashDelayMin":5000,"splashDelayMax":5000}'));
    await act(async () => clock.advance(1000));
    lifecycle.emit('paused', 'resumed');
    await act(() => answerLastPing('{"splashDelayMin":3500,"splashDelayMax":3500}'));
    // 3500 counted from 1000 ms: the splash leaves at 4500 ms.
    await act(async () => clock.advance(2499));
    expect(onSplash()).toBe(true);
    await act(async () => clock.advance(1));
    expect(onSplash()).toBe(false);
  });
});

describe('navigation analytics', () => {
  it('logs "v3-navigation" twice for a page opened through openPage', async () => {
    const { services, clock, analyticsSdk } = await startedServices();
    render(<AppRoot services={services} />);
    await act(async () => clock.advance(3000));
    const navigations = () => analyticsSdk.events.filter(([name]) => name === 'v3-navigation');
    expect(navigations()).toEqual([
      ['v3-navigation', { to: 'DashboardPageConfig' }],
      ['v3-navigation', { to: 'DashboardPageConfig' }],
    ]);
    analyticsSdk.calls.length = 0;
    const website = services.config.pages.find((e) => e.page.kind === 'WebsitePageConfig')!.page;
    await act(() => openPage(services, website));
    expect(navigations()).toEqual([
      ['v3-navigation', { to: 'WebsitePageConfig' }],
      ['v3-navigation', { to: 'WebsitePageConfig' }],
    ]);
  });
});
