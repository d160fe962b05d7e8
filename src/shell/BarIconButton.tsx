import { useRef } from 'react';
import { Pressable, StyleSheet, View, findNodeHandle } from 'react-native';

import type { ShareAnchor, WindowRect } from '../platform/ports';
import type { AnchorMeasure } from './actions/actions';
import { MaterialIcon } from './Icon';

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

const styles = StyleSheet.create({
  iconButton: { padding: 8, borderRadius: 999, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
});
