import { useRef, useState } from 'react';

import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { DrawerConfig, DrawerItem, PageConfig, ScrollPosition } from '../config/model';
import { cssColor } from './colors';
import { DrawerSlide } from './DrawerSlide';
import { ConfiguredIcon } from './Icon';
import { useTheme } from './theme/ThemeContext';

const DRAWER_WIDTH = 304;
/** Divider look of the drawer: thickness 0.75, indent 15, on-background at 24 %. */
export const DIVIDER = { thickness: 0.75, indent: 15, opacity: 0.24 } as const;

/** The drawer's scroll position outlives the drawer: it is kept in the configuration. */
function keepOffset(position: ScrollPosition, offset: number): void {
  position.offset = offset;
}

interface NavigationDrawerProps {
  readonly drawer: DrawerConfig;
  readonly open: boolean;
  readonly onClose: () => void;
  /** A page row was chosen; the drawer has been asked to close first. */
  readonly onOpenPage: (page: PageConfig) => void;
}

function DrawerRow({
  item,
  onOpenPage,
}: {
  item: DrawerItem;
  onOpenPage: (p: PageConfig) => void;
}) {
  const theme = useTheme();
  if (item.kind === 'DrawerHeaderItem') {
    return (
      <View style={styles.row} accessibilityRole="text">
        <Text style={theme.text.titleSmall}>{item.caption}</Text>
      </View>
    );
  }
  const icon = theme.icon;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onOpenPage(item.page)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={{ minWidth: icon.size + 5, marginRight: 16 }}>
        <ConfiguredIcon icon={item.page.icon} size={icon.size} color={icon.color} />
      </View>
      <Text style={[theme.text.bodyLarge, styles.rowText]} numberOfLines={1}>
        {item.page.title}
      </Text>
    </Pressable>
  );
}

/** The navigation drawer of pages whose leading kind asks for one. */
export function NavigationDrawer({ drawer, open, onClose, onOpenPage }: NavigationDrawerProps) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const width = Math.min(DRAWER_WIDTH, window.width - 56);
  const [settledOpen, setSettledOpen] = useState(open);
  const scroll = useRef<ScrollView>(null);
  const p = theme.theme.palette;

  if (!open && !settledOpen) return null;
  return (
    <View
      style={StyleSheet.absoluteFill}
      testID="navigation-drawer"
      accessibilityState={{ expanded: open }}
      pointerEvents={open ? 'auto' : 'none'}
    >
      <DrawerSlide
        open={open}
        initiallyOpen={settledOpen}
        width={width}
        onSettled={setSettledOpen}
        panelStyle={{ backgroundColor: theme.colors.background }}
        scrim={
          <Pressable
            style={StyleSheet.absoluteFill}
            accessibilityRole="button"
            accessibilityLabel="Close navigation menu"
            onPress={onClose}
          />
        }
      >
        <View
          style={[
            styles.header,
            {
              backgroundColor: theme.colors.primary,
              paddingTop: 16 + insets.top,
              borderBottomColor: cssColor(p.onBackground, DIVIDER.opacity),
            },
          ]}
        >
          <Text style={theme.primaryText.headlineSmall}>{drawer.title}</Text>
          <Text style={theme.primaryText.titleMedium}>{drawer.subtitle}</Text>
        </View>
        <ScrollView
          ref={scroll}
          testID="drawer-list"
          persistentScrollbar
          showsVerticalScrollIndicator
          contentOffset={{ x: 0, y: drawer.scrollController.offset }}
          onLayout={() =>
            scroll.current?.scrollTo({ y: drawer.scrollController.offset, animated: false })
          }
          scrollEventThrottle={16}
          onScroll={(e) => {
            keepOffset(drawer.scrollController, e.nativeEvent.contentOffset.y);
          }}
        >
          {drawer.items.map((item, i) => (
            <DrawerRow key={i} item={item} onOpenPage={onOpenPage} />
          ))}
        </ScrollView>
      </DrawerSlide>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    marginBottom: 8,
    paddingLeft: 16,
    paddingRight: 16,
    paddingBottom: 8,
    minHeight: 160,
    justifyContent: 'flex-end',
    borderBottomWidth: DIVIDER.thickness,
  },
  row: { minHeight: 48, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  rowText: { flex: 1 },
  pressed: { opacity: 0.6 },
});
