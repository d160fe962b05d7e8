// Beside stackNavigator.ts: the stack the web preview shows its pages in, no facility.
import {
  StackRouter,
  createNavigatorFactory,
  useNavigationBuilder,
  useTheme,
  type DefaultNavigatorOptions,
  type ParamListBase,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import type {
  NativeStackNavigationEventMap,
  NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import type * as device from './stackNavigator';

type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  NativeStackNavigationOptions,
  NativeStackNavigationEventMap,
  unknown
> &
  StackRouterOptions;

/**
 * The pages of the stack, each in a view of its own: the top one shown, the ones below
 * and the ones rendered ahead (preloaded) kept made but out of the layout. The app's pages
 * render their own bars and change without a transition, so the native stack's browser
 * view, with its header and the animation library the header brings, has nothing to add
 * here; the same router, the same navigation state.
 */
function WebStackNavigator({
  id,
  initialRouteName,
  children,
  layout,
  screenListeners,
  screenOptions,
  screenLayout,
}: Props) {
  const { state, describe, descriptors, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    Record<string, () => void>,
    NativeStackNavigationOptions,
    NativeStackNavigationEventMap
  >(StackRouter, {
    id,
    initialRouteName,
    children,
    layout,
    screenListeners,
    screenOptions,
    screenLayout,
  });
  const { colors } = useTheme();
  const routes = [...state.routes, ...state.preloadedRoutes];
  return (
    <NavigationContent>
      <View style={styles.stack}>
        {routes.map((route, i) => {
          const preloaded = i >= state.routes.length;
          const descriptor = descriptors[route.key] ?? describe(route, true);
          const shown = !preloaded && i === state.index;
          return (
            <View
              key={route.key}
              aria-hidden={!shown}
              style={[
                StyleSheet.absoluteFill,
                { backgroundColor: colors.background, display: shown ? 'flex' : 'none' },
                descriptor.options.contentStyle,
              ]}
            >
              {descriptor.render()}
            </View>
          );
        })}
      </View>
    </NavigationContent>
  );
}

// The factory's type is the native stack's, which the app's screens are declared with.
export const createStackNavigator = ((config?: unknown) =>
  createNavigatorFactory(WebStackNavigator)(
    config,
  )) as unknown as typeof device.createStackNavigator;

const styles = StyleSheet.create({ stack: { flex: 1 } });
