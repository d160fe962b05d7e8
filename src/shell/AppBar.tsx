import { useRef, useState, type ReactNode } from 'react';
import {
  Pressable,
  StatusBar,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ViewStyle,
} from 'react-native';

import { Modal } from './onDemandViews';
import type { AppBarAction, PageConfig } from '../config/model';
import type { WindowRect } from '../platform/ports';
import { ACTION_KINDS } from './actions/actionKinds';
import { runAction, type ActionContext, type AnchorMeasure } from './actions/actions';
import { BarIconButton, measureAnchor } from './BarIconButton';
import { MATERIAL } from './Icon';
import type { LeadingControl } from './leading';
import { useTheme } from './theme/ThemeContext';

/** Actions shown in an app bar and those moved into its overflow menu. */
export interface ActionSplit<T> {
  readonly bar: readonly T[];
  readonly menu: readonly T[];
}

/** Up to 3 actions all sit in the bar; from 4 on, the first 2 do and the rest go to the menu. */
export function splitActions<T>(actions: readonly T[]): ActionSplit<T> {
  if (actions.length <= 3) return { bar: actions, menu: [] };
  return { bar: actions.slice(0, 2), menu: actions.slice(2) };
}

export const TOOLBAR_HEIGHT = 56;
/** Space between the leading control (or the bar's start, without one) and the title. */
const TITLE_SPACING = 16;
const LEADING_WIDTH = 56;
/** How far below its button the overflow menu opens. */
export const MENU_OFFSET = 50;

interface MenuPlace {
  readonly top: number;
  readonly right: number;
}

function OverflowMenu({
  actions,
  context,
  color,
  size,
}: {
  actions: readonly AppBarAction[];
  context: ActionContext;
  color: string;
  size: number;
}) {
  const theme = useTheme();
  const window = useWindowDimensions();
  const [place, setPlace] = useState<MenuPlace | undefined>();
  const open = (measure: AnchorMeasure) => {
    const fallback = { x: window.width - 40, y: 0, width: 40, height: 40 };
    const below = (rect: WindowRect): MenuPlace => ({
      top: rect.y + MENU_OFFSET,
      right: Math.max(0, window.width - rect.x - rect.width),
    });
    // Open at once; move under the button when the toolkit reports where it is.
    setPlace(below(fallback));
    void measure().then((anchor) => {
      if (anchor) setPlace((open) => (open ? below(anchor.rect) : open));
    });
  };
  const choose = (action: AppBarAction, measure: AnchorMeasure) => {
    setPlace(undefined);
    runAction(ACTION_KINDS[action.kind].run, { ...context, measureAnchor: measure });
  };
  return (
    <>
      <BarIconButton
        codePoint={MATERIAL.moreVert}
        label="Show menu"
        color={color}
        size={size}
        onPress={open}
        testID="overflow-button"
      />
      <Modal transparent visible={place !== undefined} onRequestClose={() => setPlace(undefined)}>
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityLabel="Dismiss menu"
          onPress={() => setPlace(undefined)}
        />
        {place ? (
          <View
            testID="overflow-menu"
            style={[
              styles.menu,
              theme.barShadow,
              { top: place.top, right: place.right, backgroundColor: theme.colors.background },
            ]}
          >
            {actions.map((action, index) => (
              <MenuEntry key={`${action.kind}-${index}`} action={action} onChoose={choose} />
            ))}
          </View>
        ) : null}
      </Modal>
    </>
  );
}

function MenuEntry({
  action,
  onChoose,
}: {
  action: AppBarAction;
  onChoose: (action: AppBarAction, measure: AnchorMeasure) => void;
}) {
  const theme = useTheme();
  const ref = useRef<View>(null);
  return (
    <Pressable
      ref={ref}
      accessibilityRole="menuitem"
      onPress={() => onChoose(action, () => measureAnchor(ref.current))}
      style={({ pressed }) => [styles.menuEntry, pressed && styles.pressed]}
    >
      <Text style={theme.text.bodyLarge}>{ACTION_KINDS[action.kind].title}</Text>
    </Pressable>
  );
}

export interface AppBarProps {
  readonly page: PageConfig;
  readonly context: ActionContext;
  readonly leading: LeadingControl;
  readonly onBack?: () => void;
  readonly onMenu?: () => void;
  /** Space above the toolbar: the status-bar inset, under the bar's colour. */
  readonly topInset: number;
  /** Overlay over the toolbar (the search bar). */
  readonly overlay?: ReactNode;
  readonly style?: ViewStyle;
}

/**
 * A page's app bar: leading control, title and actions, with the overflow rule. It casts
 * a shadow only when its colour is fully opaque.
 */
export function AppBar({
  page,
  context,
  leading,
  onBack,
  onMenu,
  topInset,
  overlay,
  style,
}: AppBarProps) {
  const theme = useTheme();
  const look = theme.appBar;
  const { bar, menu } = splitActions(page.actions);
  const icon = look.actionsIcon;
  return (
    <View
      testID="app-bar"
      style={[
        { paddingTop: topInset, backgroundColor: look.background },
        look.opaque ? theme.barShadow : styles.flat,
        style,
      ]}
    >
      <StatusBar barStyle={look.statusBarStyle === 'light' ? 'light-content' : 'dark-content'} />
      <View style={styles.toolbar}>
        {leading === 'none' ? (
          <View style={{ width: TITLE_SPACING }} testID="app-bar-leading" />
        ) : (
          <View style={styles.leading} testID="app-bar-leading">
            <BarIconButton
              codePoint={leading === 'menu' ? MATERIAL.menu : MATERIAL.arrowBack}
              label={leading === 'menu' ? 'Open navigation menu' : 'Back'}
              color={look.leadingIcon.color}
              size={look.leadingIcon.size}
              onPress={() => (leading === 'menu' ? onMenu?.() : onBack?.())}
              testID={leading === 'menu' ? 'drawer-button' : 'back-button'}
            />
          </View>
        )}
        <Text
          style={[styles.title, look.title, leading !== 'none' && { marginLeft: TITLE_SPACING }]}
          numberOfLines={1}
          accessibilityRole="header"
        >
          {page.title}
        </Text>
        <View style={styles.actions}>
          {bar.map((action, index) => {
            const kind = ACTION_KINDS[action.kind];
            const run = (measure?: AnchorMeasure) =>
              runAction(kind.run, { ...context, measureAnchor: measure });
            return (
              <kind.BarItem
                key={`${action.kind}-${index}`}
                context={context}
                run={run}
                color={icon.color}
                iconSize={icon.size}
              />
            );
          })}
          {menu.length > 0 ? (
            <OverflowMenu actions={menu} context={context} color={icon.color} size={icon.size} />
          ) : null}
        </View>
        {overlay}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  toolbar: { height: TOOLBAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  leading: { width: LEADING_WIDTH, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1 },
  actions: { flexDirection: 'row', alignItems: 'center' },
  pressed: { opacity: 0.6 },
  flat: { elevation: 0 },
  menu: { position: 'absolute', minWidth: 112, paddingVertical: 8, borderRadius: 4 },
  menuEntry: { height: 48, justifyContent: 'center', paddingHorizontal: 16 },
});
