import { StyleSheet, Text, View } from 'react-native';

import type { PageConfig } from '../config/model';

/** A page whose screen is not drawn yet: its title on the page background. */
export function PlaceholderPage({ page }: { page: PageConfig }) {
  return (
    <View style={styles.page} accessibilityLabel={page.title}>
      <Text style={styles.title} accessibilityRole="header">
        {page.title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#EFEDED' },
  title: { fontSize: 24 },
});
