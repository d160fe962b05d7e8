import { useRef, useState, type ReactNode } from 'react';
import {
  Modal,
  Pressable,
  StatusBar,
  StyleSheet,
  Text,
  View,
  findNodeHandle,
  useWindowDimensions,
  type ViewStyle,
} from 'react-native';

import type { AppBarAction, PageConfig } from '../config/model';
import type { ShareAnchor, WindowRect } from '../platform/ports';
import { barItemOf, runAction, type ActionContext, type AnchorMeasure } from './actions';
import { MATERIAL, MaterialIcon } from './Icon';
import type { LeadingControl } from './leading';
import { splitActions } from './overflow';
import { useTheme } from './theme/ThemeContext';

export const TOOLBAR_HEIGHT = 56;
const TITLE_SPACING = 16;
const LEADING_WIDTH = 56;
/** How far below its button the overflow menu opens. */
export const MENU_OFFSET = 50;

type Measurable = {
  measureInWindow(cb: (x: number, y: number, w: number, h: number) => void): void;
};

/** The native tag of a view; the web has none (and throws when asked). */
function viewTagOf(view: Measurable): { viewTag?: number } {
  try {
    const tag = findNodeHandle(view as never);
    return typeof tag === 'number' ? { viewTag: tag } : {};
  } catch {
    return {};
  }
}

/** Where a view lies in the window; undefined when the toolkit cannot tell. */
export function measureAnchor(view: Measurable | null): Promise<ShareAnchor | undefined> {
  return new Promise((resolve) => {
    if (!view) return resolve(undefined);
    try {
      view.measureInWindow((x, y, width, height) => {
        const rect: WindowRect = { x, y, width, height };
        resolve({ rect, ...viewTagOf(view) });
      });
    } catch {
      resolve(undefined);
    }
  });
}

interface IconButtonProps {
  readonly codePoint: number;
  readonly label: string;
  readonly color: string;
  readonly size: number;
  readonly onPress: (measureAnchor: AnchorMeasure) => void;
  readonly testID?: string;
}

/** A round icon button of the bar, with 8 pixels of padding on every side. */
export function BarIconButton({ codePoint, label, color, size, onPress, testID }: IconButtonProps) {
  const ref = useRef<View>(null);
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      hitSlop={4}
      onPress={() => onPress(() => measureAnchor(ref.current))}
      style={({ pressed }) => [styles.iconButton, pressed && styles.pressed]}
    >
      <MaterialIcon codePoint={codePoint} size={size} color={color} />
    </Pressable>
  );
}

function TextBarItem({
  title,
  color,
  onPress,
}: {
  title: string;
  color: string;
  onPress: () => void;
}) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.textButton}>
      <Text style={{ color, fontWeight: '500' }}>{title.toUpperCase()}</Text>
    </Pressable>
  );
}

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
    runAction(action, { ...context, measureAnchor: measure });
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
            {actions.map((action) => (
              <MenuEntry key={action.id} action={action} onChoose={choose} />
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
      <Text style={theme.text.bodyLarge}>{action.title}</Text>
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
          <View style={{ width: TITLE_SPACING }} />
        ) : (
          <View style={styles.leading}>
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
          style={[
            styles.title,
            look.title,
            leading !== 'none' && { marginLeft: TITLE_SPACING - 8 },
          ]}
          numberOfLines={1}
          accessibilityRole="header"
        >
          {page.title}
        </Text>
        <View style={styles.actions}>
          {bar.map((action) => {
            const Item = barItemOf(action);
            const run = (measure?: AnchorMeasure) =>
              runAction(action, { ...context, measureAnchor: measure });
            return Item ? (
              <Item
                key={action.id}
                action={action}
                context={context}
                run={run}
                color={icon.color}
                iconSize={icon.size}
              />
            ) : (
              <TextBarItem
                key={action.id}
                title={action.title}
                color={icon.color}
                onPress={() => run()}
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
  leading: { width: LEADING_WIDTH - 8, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1 },
  actions: { flexDirection: 'row', alignItems: 'center' },
  iconButton: { padding: 8, borderRadius: 999, alignItems: 'center', justifyContent: 'center' },
  textButton: { paddingHorizontal: 12, height: TOOLBAR_HEIGHT, justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  flat: { elevation: 0 },
  menu: { position: 'absolute', minWidth: 112, paddingVertical: 8, borderRadius: 4 },
  menuEntry: { height: 48, justifyContent: 'center', paddingHorizontal: 16 },
});
