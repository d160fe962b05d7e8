import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { AboutPageConfig } from '../config/model';
import { cssColor } from '../shell/colors';
import { PageScaffold } from '../shell/PageScaffold';
import { useServices } from '../shell/ServicesContext';
import { useTheme } from '../shell/theme/ThemeContext';
import { startLaunchExternal } from '../shell/launchExternal';

/** The version line: runtime version first, then the app's. */
export function versionLine(builderVersion: string, versionName: string): string {
  return `VERSION ${builderVersion} / ${versionName}`;
}

/** The scroll position of the page, shared by its scroll view and scroll bar. */
class ScrollMemory {
  offset = 0;
  remember(offset: number): void {
    this.offset = offset;
  }
}

function AboutBody({ page }: { page: AboutPageConfig }) {
  const services = useServices();
  const { config } = services;
  const theme = useTheme();
  const [memory] = useState(() => new ScrollMemory());
  const onBackground = theme.theme.palette.onBackground;
  return (
    <ScrollView
      testID="about-scroll"
      style={styles.fill}
      contentContainerStyle={styles.content}
      persistentScrollbar
      showsVerticalScrollIndicator
      contentOffset={{ x: 0, y: memory.offset }}
      scrollEventThrottle={16}
      onScroll={(e) => memory.remember(e.nativeEvent.contentOffset.y)}
    >
      <View style={{ height: 32 }} />
      <Text style={theme.text.labelSmall}>
        {versionLine(config.builderVersion, config.versionName)}
      </Text>
      <View style={{ height: 24 }} />
      <Text style={[theme.text.headlineMedium, styles.centered, { color: cssColor(onBackground) }]}>
        {config.appName}
      </Text>
      <View style={{ height: 4 }} />
      <Text style={[theme.text.headlineSmall, styles.centered]}>{page.developerName}</Text>
      <View style={{ flexGrow: 1 }} testID="about-space-1" />
      <View style={{ height: 8 }} />
      <Pressable
        accessibilityRole="link"
        onPress={() => startLaunchExternal(services, page.developerPageUrl)}
        style={({ pressed }) => [
          styles.button,
          {
            borderColor: cssColor(onBackground),
            backgroundColor: cssColor(onBackground, pressed ? 0.35 : 0.25),
          },
        ]}
      >
        <Text style={[theme.text.labelLarge, { color: cssColor(onBackground) }]}>
          {"DEVELOPER'S PAGE (AD)"}
        </Text>
      </Pressable>
      <View style={{ height: 16 }} />
      <Text style={[theme.text.bodyMedium, styles.description]}>{page.description}</Text>
      <View style={{ height: 32 }} />
      <View style={{ flexGrow: 3 }} testID="about-space-3" />
      <View style={{ flexGrow: 1 }} />
      <View style={{ height: 8 }} />
      <View style={{ height: 10 }} />
    </ScrollView>
  );
}

/** Which app this is: versions, name, developer, the developer's page and a description. */
export function AboutPage({ page }: { page: AboutPageConfig }) {
  return <PageScaffold page={page} body={<AboutBody page={page} />} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'transparent' },
  content: { flexGrow: 1, alignItems: 'center' },
  centered: { textAlign: 'center', paddingLeft: 16, paddingRight: 16, paddingBottom: 16 },
  button: {
    borderWidth: 1,
    borderRadius: 999,
    paddingLeft: 40,
    paddingTop: 20,
    paddingRight: 40,
    paddingBottom: 20,
  },
  description: { paddingLeft: 16, paddingRight: 16, alignSelf: 'stretch' },
});
