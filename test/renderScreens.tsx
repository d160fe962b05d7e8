import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { AppServices } from '../src/app/services';
import type { RootStackParamList } from '../src/shell/routes';
import { ServicesProvider } from '../src/shell/ServicesContext';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Renders screens in a stack of the app's navigator, the last one on top, inside the
 * features' providers as the app root puts them; every route the screens may push must be
 * among them.
 */
export function renderScreens(
  services: AppServices,
  screens: readonly {
    readonly name: string;
    readonly element: (props: { route: { key: string } }) => ReactElement;
  }[],
  stack: readonly string[] = [screens[screens.length - 1].name],
) {
  const { Providers } = services.slots;
  return render(
    <ServicesProvider services={services}>
      <SafeAreaProvider>
        <Providers>
          <NavigationContainer
            ref={services.navigation.container}
            initialState={{ index: stack.length - 1, routes: stack.map((name) => ({ name })) }}
          >
            <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
              {screens.map(({ name, element }) => (
                <Stack.Screen key={name} name={name}>
                  {element}
                </Stack.Screen>
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </Providers>
      </SafeAreaProvider>
    </ServicesProvider>,
  );
}

export function stackOf(services: AppServices): string[] {
  return services.navigation.container.getRootState()?.routes.map((r) => r.name) ?? [];
}

/**
 * Delivers the layout a device reports for each fit card of the rendered grids (a cell
 * without a height of its own): until then the cards after it are out of reach, as on a
 * device before its first layout.
 */
export async function layOutFitCards(height = 80) {
  for (const cell of screen.queryAllByTestId(/^grid-cell:/)) {
    if (StyleSheet.flatten(cell.props.style).height !== undefined) continue;
    await act(async () =>
      fireEvent(cell, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 0, height } } }),
    );
  }
}
