import { act } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { renderScreens, stackOf } from '../../test/renderScreens';
import { testServices } from '../../test/services';
import type { PageConfig } from '../config/model';
import { RenderedAhead } from './RenderedAhead';
import { AppNavigation, UnknownRouteError, openPage } from './navigation';

describe('the app navigator', () => {
  const screens = [
    { name: '/home', element: () => <Text>home</Text> },
    { name: '/next', element: () => <Text>next</Text> },
  ];

  it('shows the routes of its table and throws for any other', () => {
    const services = testServices();
    renderScreens(services, screens, ['/home']);
    act(() => services.navigation.push('/next'));
    expect(stackOf(services)).toEqual(['/home', '/next']);
    expect(() => services.navigation.push('/elsewhere')).toThrow(
      new UnknownRouteError('/elsewhere', 'not in the route table'),
    );
    expect(() => services.navigation.replaceAll('/elsewhere')).toThrow(UnknownRouteError);
    expect(stackOf(services)).toEqual(['/home', '/next']);
  });

  it('throws before the navigator is there', () => {
    expect(() => new AppNavigation().push('/home')).toThrow(
      "Cannot show route '/home': the navigator is not ready",
    );
  });

  it('has a page of an unknown route reported by the dispatcher, once', async () => {
    const services = testServices();
    renderScreens(services, screens, ['/home']);
    const stray = { ...services.config.pages[1].page, route: '/elsewhere' } as PageConfig;
    await act(() => openPage(services, stray));
    expect(services.platform.crashReporter.captured).toEqual([
      {
        error: expect.any(UnknownRouteError),
        hint: { exception: expect.stringContaining('Error when navigating to') },
      },
    ]);
    expect(stackOf(services)).toEqual(['/home']);
  });
});

describe('a page rendered ahead', () => {
  it('is made out of the stack with no effect run, and joins it as made when shown', () => {
    const services = testServices();
    const events: string[] = [];
    function Next() {
      useState(() => events.push('made'));
      useEffect(() => {
        events.push('effect');
        return () => void events.push('cleanup');
      }, []);
      return <Text>next</Text>;
    }
    const view = renderScreens(
      services,
      [
        { name: '/home', element: () => <Text>home</Text> },
        {
          name: '/next',
          element: ({ route }) => (
            <RenderedAhead routeKey={route.key}>
              <Next />
            </RenderedAhead>
          ),
        },
      ],
      ['/home'],
    );

    act(() => services.navigation.preload('/next'));
    expect(events).toEqual(['made']);
    expect(stackOf(services)).toEqual(['/home']);
    expect(view.queryByText('next')).toBeNull();

    act(() => services.navigation.replaceAll('/next'));
    expect(events).toEqual(['made', 'effect']);
    expect(stackOf(services)).toEqual(['/next']);
    expect(view.getByText('next')).toBeTruthy();

    // Asked again once it is shown (its images came after the splash left): nothing changes.
    act(() => services.navigation.preload('/next'));
    expect(events).toEqual(['made', 'effect']);
    expect(stackOf(services)).toEqual(['/next']);
    expect(services.navigation.container.getRootState()).not.toHaveProperty(
      'preloadedRoutes',
      expect.arrayContaining([expect.anything()]),
    );
  });
});

describe('a page rendered ahead, shown by the stack view', () => {
  const screens = [
    { name: '/home', element: () => <Text>home</Text> },
    { name: '/next', element: () => <Text>next</Text> },
    { name: '/other', element: () => <Text>other</Text> },
  ];

  function shownAhead() {
    const services = testServices();
    renderScreens(services, screens, ['/home']);
    const shown: string[] = [];
    const onScreen: (() => void)[] = [];
    services.navigation.setShowAhead((key, then) => {
      shown.push(key);
      onScreen.push(then);
      return true;
    });
    act(() => services.navigation.preload('/next'));
    act(() => services.navigation.replaceAll('/next'));
    return { services, shown, onScreen };
  }

  it('joins the stack once the view has it on screen', () => {
    const { services, shown, onScreen } = shownAhead();
    expect(shown).toEqual([expect.stringContaining('/next')]);
    expect(stackOf(services)).toEqual(['/home']);
    act(() => onScreen[0]());
    expect(stackOf(services)).toEqual(['/next']);
    // Called late, after the stack moved on: nothing happens twice.
    act(() => services.navigation.push('/other'));
    act(() => onScreen[0]());
    expect(stackOf(services)).toEqual(['/next', '/other']);
  });

  it('is in the stack before any action that comes first', () => {
    const { services, onScreen } = shownAhead();
    act(() => services.navigation.push('/other'));
    expect(stackOf(services)).toEqual(['/next', '/other']);
    act(() => onScreen[0]());
    expect(stackOf(services)).toEqual(['/next', '/other']);
  });

  it('joins at once where the view cannot show it, or has gone', () => {
    const services = testServices();
    renderScreens(services, screens, ['/home']);
    services.navigation.setShowAhead(() => false);
    act(() => services.navigation.preload('/next'));
    act(() => services.navigation.replaceAll('/next'));
    expect(stackOf(services)).toEqual(['/next']);

    const takeBack = services.navigation.setShowAhead(() => true);
    takeBack();
    act(() => services.navigation.preload('/home'));
    act(() => services.navigation.replaceAll('/home'));
    expect(stackOf(services)).toEqual(['/home']);
  });
});
