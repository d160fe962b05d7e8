import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { cssColor } from '../shell/colors';
import { MATERIAL, MaterialIcon } from '../shell/Icon';
import { useHolder } from '../shell/StateHolder';
import { useTheme } from '../shell/theme/ThemeContext';
import { SearchQuery } from './SearchBarState';
import { useSearch } from './SearchContext';

interface SearchBarProps {
  readonly onQuery: (text: string) => void;
  readonly height: number;
}

/** The search overlay of an app bar; drawn only while the page's search bar is open. */
export function SearchBar({ onQuery, height }: SearchBarProps) {
  const { bar } = useSearch();
  const { shown, focus } = useHolder(bar.holder);
  const theme = useTheme();
  const p = theme.theme.palette;
  const onQueryRef = useRef(onQuery);
  useEffect(() => {
    onQueryRef.current = onQuery;
  }, [onQuery]);
  const query = useRef<SearchQuery | null>(null);
  const [text, setText] = useState('');
  const [settledShown, setSettledShown] = useState(shown);
  const [fade] = useState(() => new Animated.Value(shown ? 1 : 0));
  // The fade starts where the first state puts it: only a change has anything to animate.
  const fadingTo = useRef(shown);

  useEffect(() => {
    const current = new SearchQuery(bar, (value) => onQueryRef.current(value));
    query.current = current;
    const unsubscribe = bar.holder.subscribe(() => setText(current.value));
    return () => {
      unsubscribe();
      current.dispose();
      query.current = null;
    };
  }, [bar]);

  useEffect(() => {
    if (fadingTo.current === shown) return;
    fadingTo.current = shown;
    const animation = Animated.timing(fade, {
      toValue: shown ? 1 : 0,
      duration: 400,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start(({ finished }) => finished && setSettledShown(shown));
    return () => animation.stop();
  }, [shown, fade]);

  const drawn = shown || settledShown;
  if (!drawn) return null;
  const primary = cssColor(p.primary);
  return (
    <Animated.View
      testID="search-bar"
      style={[styles.bar, { height, opacity: fade, borderBottomColor: cssColor(p.onBackground) }]}
    >
      <View style={[styles.field, { backgroundColor: theme.colors.background }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => query.current?.back()}
          style={styles.button}
        >
          <MaterialIcon codePoint={MATERIAL.arrowBack} size={24} color={primary} />
        </Pressable>
        <TextInput
          ref={(input) => focus.attach(input)}
          value={text}
          onChangeText={(value) => {
            query.current?.type(value);
            setText(value);
          }}
          onSubmitEditing={() => query.current?.submit()}
          placeholder="Search"
          placeholderTextColor={cssColor(p.onBackground, 0.7)}
          autoFocus
          style={[styles.input, theme.text.bodyLarge]}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Search"
          onPress={() => query.current?.submit()}
          style={styles.button}
        >
          <MaterialIcon codePoint={MATERIAL.search} size={24} color={primary} />
        </Pressable>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    right: 0,
    left: 0,
    backgroundColor: '#FFFFFF',
    borderBottomWidth: 0.3,
    justifyContent: 'center',
  },
  field: { flexDirection: 'row', alignItems: 'center', borderRadius: 4, margin: 4, flex: 1 },
  button: { padding: 8 },
  input: { flex: 1, paddingVertical: 0 },
});
