import { DefaultTheme, type NavigationState, type Theme } from '@react-navigation/native';

import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { findPageEntry, pageImages } from '../config/lookups';
import type { AppConfig } from '../config/model';
import { cssColor } from './colors';
import { RenderedAhead } from './RenderedAhead';
import { RootNavigationContainer } from './RootNavigationContainer';
import { FIRST_PAGE_AHEAD } from './firstPageAhead';
import { chooseAppLocale } from './locale';
import {
  BreadcrumbObserver,
  OrientationObserver,
  PageRouteObserver,
  RouteChangeFeed,
  ScreenLogObserver,
  type StackRoute,
} from './routeObservers';
import {
  SPLASH_ROUTE,
  UNNAMED_PAGE_SCREEN,
  buildRouteTable,
  firstRoute,
  observedRoute,
  type PageScreens,
  type RootStackParamList,
} from './routes';
import type { ShellServices } from './services';
import { initialSafeAreaMetrics } from './safeAreaMetrics';
import { ServicesProvider } from './ServicesContext';
import { SplashPage } from './SplashPage';
import { createStackNavigator } from './stackNavigator';

const Stack = createStackNavigator<RootStackParamList>();

function navigationTheme(config: AppConfig): Theme {
  const p = config.theme.palette;
  return {
    ...DefaultTheme,
    dark: p.brightness === 'dark',
    colors: {
      ...DefaultTheme.colors,
      primary: cssColor(p.primary),
      background: cssColor(p.background),
      card: cssColor(p.surface),
      text: cssColor(p.onBackground),
      notification: cssColor(p.secondary),
    },
  };
}

function rootRoutes(state: NavigationState | undefined): StackRoute[] {
  return (state?.routes ?? []).map((r) => ({ key: r.key, name: r.name }));
}

interface AppRootProps {
  readonly services: ShellServices;
  /** The screens of the configured pages. */
  readonly pages: PageScreens;
}

export function AppRoot({ services, pages }: AppRootProps) {
  const { config, platform, dispatcher, navigation, slots } = services;
  const routeTable = useMemo(() => buildRouteTable(config), [config]);
  const feed = useMemo(
    () =>
      new RouteChangeFeed(
        [
          new OrientationObserver(platform.orientation),
          new BreadcrumbObserver(platform.crashReporter),
          new ScreenLogObserver(services.log),
          new PageRouteObserver(routeTable, dispatcher),
        ],
        observedRoute,
      ),
    [routeTable, platform, dispatcher, services.log],
  );
  const onRoutes = (state: NavigationState | undefined) => feed.update(rootRoutes(state));
  const locale = useMemo(() => chooseAppLocale(platform.locales.preferredLocales()), [platform]);
  const theme = useMemo(() => navigationTheme(config), [config]);
  const firstPage = findPageEntry(config, config.initialRoute)?.page;

  useEffect(() => platform.launchScreen.hide(), [platform]);
  useEffect(() => services.rootStart(), [services]);
  // The system back leaves the page on top. On phones the navigator listens for it too;
  // the web preview's back control reaches the navigator only through here. Either one
  // takes a press, never both.
  useEffect(
    () =>
      platform.hardwareBack.addListener(() => {
        if (!navigation.container.isReady() || !navigation.container.canGoBack()) return false;
        navigation.container.goBack();
        return true;
      }),
    [platform, navigation],
  );

  const [safeArea] = useState(initialSafeAreaMetrics);

  return (
    <ServicesProvider services={services}>
      <SafeAreaProvider initialMetrics={safeArea}>
        <View style={[styles.root, { direction: locale.direction }]}>
          <slots.Providers>
            <RootNavigationContainer
              // The container handle lives in the services, outside React; it is only handed over.
              // eslint-disable-next-line react-hooks/refs
              ref={navigation.container}
              theme={theme}
              direction={locale.direction}
              documentTitle={{ formatter: () => config.appName }}
              onReady={() => {
                onRoutes(navigation.container.getRootState());
                if (FIRST_PAGE_AHEAD && config.splash && firstPage) {
                  // Its images are fetched first, while the splash shows, so that the page
                  // rendered ahead has them from its first frame on.
                  void platform.assetBundle
                    .preloadImages(pageImages(config, firstPage))
                    .finally(() => navigation.preload(firstPage.route));
                }
              }}
              onStateChange={onRoutes}
            >
              <Stack.Navigator
                initialRouteName={firstRoute(config)}
                screenOptions={{ headerShown: false }}
              >
                {[...routeTable].map(([route, entry]) => (
                  <Stack.Screen key={route} name={route}>
                    {({ route: shown }) => (
                      <RenderedAhead routeKey={shown.key}>
                        <pages.Page config={config} entry={entry} />
                      </RenderedAhead>
                    )}
                  </Stack.Screen>
                ))}
                {config.splash && firstPage ? (
                  <Stack.Screen name={SPLASH_ROUTE} options={{ animation: 'none' }}>
                    {() => (
                      <SplashPage
                        splash={config.splash!}
                        firstPage={firstPage}
                        delays={services.splashDelays}
                      />
                    )}
                  </Stack.Screen>
                ) : null}
                <Stack.Screen name={UNNAMED_PAGE_SCREEN} component={pages.Unnamed} />
              </Stack.Navigator>
            </RootNavigationContainer>
            <slots.RootOverlays />
          </slots.Providers>
        </View>
      </SafeAreaProvider>
    </ServicesProvider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
