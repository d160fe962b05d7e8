import { useEffect, useState } from 'react';
import { Image, StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';

import type { PageConfig, SplashConfig } from '../config/model';
import { packagedAsset } from '../config/app';
import { cssColor } from './colors';
import { splashBoxes } from './focalAlignment';
import { useServices } from './ServicesContext';
import { SplashController, type DelaySource } from './splashCountdown';
import { Spinner } from './Spinner';

interface SplashPageProps {
  readonly splash: SplashConfig;
  readonly firstPage: PageConfig;
  readonly delays?: DelaySource;
}

export function SplashPage({ splash, firstPage, delays }: SplashPageProps) {
  const { platform, dispatcher, navigation, fontsSettled } = useServices();
  const window = useWindowDimensions();
  const [screen, setScreen] = useState({ width: window.width, height: window.height });

  useEffect(() => {
    const controller = new SplashController(
      platform.clock,
      splash,
      // The first page has text: it is drawn once the fonts that load meanwhile have settled.
      () =>
        void fontsSettled.then(() =>
          dispatcher.dispatch(firstPage, () => navigation.replaceAll(firstPage.route)),
        ),
      delays,
    );
    controller.start();
    return () => controller.dispose();
  }, [platform.clock, splash, firstPage, dispatcher, navigation, delays, fontsSettled]);

  const boxes = splashBoxes(
    {
      screenWidth: screen.width,
      screenHeight: screen.height,
      imageWidth: splash.imageWidth,
      imageHeight: splash.imageHeight,
      focalX: splash.focalX,
      focalY: splash.focalY,
    },
    splash.spinnerSize,
  );

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (width > 0 && height > 0) setScreen({ width, height });
  };

  return (
    <View style={styles.screen} onLayout={onLayout} testID="splash">
      <Image
        source={packagedAsset(splash.backgroundImage)}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
        style={{ position: 'absolute', ...boxes.image }}
        testID="splash-background"
      />
      <View style={{ position: 'absolute', ...boxes.spinner }} testID="splash-spinner">
        <Spinner size={splash.spinnerSize} color={cssColor(splash.spinnerColor)} strokeWidth={4} />
      </View>
      <View style={styles.center} pointerEvents="none">
        <Image
          source={packagedAsset(splash.centerImage)}
          resizeMode="contain"
          style={styles.logo}
          testID="splash-logo"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, overflow: 'hidden', backgroundColor: '#000' },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 80, height: 80 },
});
