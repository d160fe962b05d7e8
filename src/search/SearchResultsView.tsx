import { Image, Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useState } from 'react';

import { Spinner } from '../shell/Spinner';
import { MATERIAL, MaterialIcon } from '../shell/Icon';
import { cssColor } from '../shell/colors';
import { openPage } from '../shell/navigation';
import { useServices } from '../shell/ServicesContext';
import { useHolder } from '../shell/StateHolder';
import { useTheme } from '../shell/theme/ThemeContext';
import { useSearch } from './SearchContext';
import { cutTitle, type SearchResult } from './SearchResultsState';

export const DASHBOARD_ROW_HEIGHT = 80;

/** One search result: its image when it has one, its title (cut) and a tap that opens it. */
export function SearchResultRow({ result, height }: { result: SearchResult; height?: number }) {
  const services = useServices();
  const theme = useTheme();
  const [image, setImage] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const color = cssColor(theme.theme.palette.primary);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => void openPage(services, result.page)}
      style={[styles.row, height === undefined ? null : { height }]}
    >
      {result.imageUrl ? (
        <View style={styles.leading}>
          {image === 'failed' ? (
            <MaterialIcon codePoint={MATERIAL.error} size={50} color={color} />
          ) : (
            <Image
              source={{ uri: result.imageUrl }}
              style={styles.image}
              onLoad={() => setImage('loaded')}
              onError={() => setImage('failed')}
            />
          )}
          {image === 'loading' ? (
            <View style={styles.imageSpinner}>
              <Spinner size={50} color={color} />
            </View>
          ) : null}
        </View>
      ) : null}
      <View style={styles.texts}>
        <Text style={theme.text.bodyLarge}>{cutTitle(result.page.title)}</Text>
      </View>
    </Pressable>
  );
}

/** A page's search results: the error, loading, empty or list state. */
export function SearchResultsView({ layout }: { layout: 'page' | 'dashboard' }) {
  const { results } = useSearch();
  const value = useHolder(results.holder);
  const theme = useTheme();
  const primary = cssColor(theme.theme.palette.primary);
  const message = (text: string) => (
    <View style={styles.center}>
      <Text style={theme.text.titleSmall}>{text}</Text>
    </View>
  );
  let content;
  if (value.kind === 'failed') content = message('Error retrieving search data');
  else if (value.loading && value.results.length === 0) {
    content = (
      <View style={styles.center}>
        <Spinner size={36} color={primary} strokeWidth={4} />
      </View>
    );
  } else if (value.results.length === 0) content = message('No matches found');
  else {
    const dashboard = layout === 'dashboard';
    content = (
      <ScrollView
        bounces
        alwaysBounceVertical
        contentContainerStyle={dashboard ? undefined : styles.list}
      >
        {value.loading ? (
          <View
            accessibilityRole="progressbar"
            style={{ height: dashboard ? 1 : 4, backgroundColor: primary }}
          />
        ) : dashboard ? null : (
          <View style={{ height: 4 }} />
        )}
        {value.results.map((result, i) => (
          <SearchResultRow
            key={`${result.page.route}#${i}`}
            result={result}
            height={dashboard ? DASHBOARD_ROW_HEIGHT : undefined}
          />
        ))}
      </ScrollView>
    );
  }
  return (
    <Pressable style={styles.fill} onPress={() => Keyboard.dismiss()} accessible={false}>
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, minHeight: 56 },
  leading: {
    width: 50,
    height: 50,
    marginRight: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: { width: 48, height: 48 },
  imageSpinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1 },
});
