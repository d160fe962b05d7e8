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
import { useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useServices } from './ServicesContext';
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
 * Runs `run` in a task of its own once the next frame that renders `view` is done. A new
 * resize observation is delivered in that frame's rendering, after its layout; the task it
 * posts runs after the paint. (Not an animation frame callback: those run before the
 * rendering, and page clocks that tests pause hold them back.)
 */
function afterNextFrame(view: Element, run: () => void): void {
  const observer = new ResizeObserver(() => {
    observer.disconnect();
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      run();
    };
    channel.port2.postMessage(undefined);
  });
  observer.observe(view);
}

/**
 * The pages of the stack, each in a view of its own: the top one shown, the ones below kept
 * made but out of the layout, and the ones rendered ahead (preloaded) laid out but out of
 * sight, so that one of them can take the top by a mere change of visibility: no layout, no
 * render (see `AppNavigation.replaceAll`). The app's pages render their own bars and change
 * without a transition, so the native stack's browser view, with its header and the
 * animation library the header brings, has nothing to add here; the same router, the same
 * navigation state.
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
  const { navigation } = useServices();
  // On the web a view's ref is its element.
  const [views] = useState(() => new Map<string, HTMLElement>());
  useLayoutEffect(
    () =>
      navigation.setShowAhead((key, then) => {
        const ahead = views.get(key);
        if (!ahead) return false;
        const touched = [...views.values()];
        for (const view of touched) view.style.visibility = view === ahead ? 'visible' : 'hidden';
        ahead.setAttribute('aria-hidden', 'false');
        afterNextFrame(ahead, () => {
          then();
          // The navigator's state says the same now: the views follow their styles again.
          for (const view of touched) view.style.removeProperty('visibility');
        });
        return true;
      }),
    [navigation, views],
  );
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
              ref={(view) => {
                if (view) views.set(route.key, view as unknown as HTMLElement);
                else views.delete(route.key);
              }}
              aria-hidden={!shown}
              style={[
                StyleSheet.absoluteFill,
                { backgroundColor: colors.background },
                shown ? styles.shown : preloaded ? styles.ahead : styles.below,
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

const styles = StyleSheet.create({
  stack: { flex: 1 },
  shown: { display: 'flex' },
  // Hidden from sight, pointers and assistive technology, but laid out (a style of the
  // browser's that React Native's types do not name).
  ahead: { display: 'flex', ...({ visibility: 'hidden' } as object) },
  below: { display: 'none' },
});
