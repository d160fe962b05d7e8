/*
 * Draws the rate prompt's dialog whenever the prompt's `dialog` holder has a value, and nothing
 * otherwise. The component keeps no state of its own: presses go to the prompt's `answer` or
 * `dismiss`, and the dialog disappears once the prompt empties the holder, which triggers a new
 * render.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Modal } from '../shell/onDemandViews';
import { SCRIM, cssColor } from '../shell/colors';
import { useServices } from '../shell/ServicesContext';
import { useHolder } from '../shell/StateHolder';
import { RATE_BUTTONS, type RatePrompt } from './RatePrompt';

/**
 * The prompt's dialog over the current page: title, message and the three buttons in
 * their order. Tapping outside it or back closes it, which counts as "MAYBE LATER".
 */
export function RateAppDialog({
  prompt,
}: {
  /**
   * Narrowed to the three members used here, so a test or another caller can pass a smaller
   * object.
   */
  prompt: Pick<RatePrompt, 'dialog' | 'answer' | 'dismiss'>;
}) {
  const { config } = useServices();
  const { dialog } = prompt;
  const shown = useHolder(dialog);
  // Has to stay below the hook calls, since React needs the same hooks in the same order on each
  // render, open or closed.
  if (!shown) return null;
  const accent = cssColor(config.theme.palette.primary);
  // The returned promise is dropped on purpose: the view has nothing to do after it, as closing
  // shows through the holder.
  const dismiss = () => void prompt.dismiss();
  // The barrier comes first, so the centring view lies on top of it and covers the screen too.
  // `box-none` makes that view itself ignore touches while its children still take them; without
  // it, taps beside the dialog would never reach the barrier.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={dismiss}>
      <Pressable style={styles.barrier} onPress={dismiss} accessibilityLabel="Dismiss" />
      <View style={styles.centre} pointerEvents="box-none">
        <View style={styles.dialog} accessibilityRole="alert" testID="rate-app-dialog">
          <Text style={styles.title} accessibilityRole="header">
            {shown.title}
          </Text>
          <Text style={styles.message}>{shown.message}</Text>
          <View style={styles.actions}>
            {RATE_BUTTONS.map(({ answer, label }) => (
              <Pressable
                key={answer}
                onPress={() => void prompt.answer(answer)}
                accessibilityRole="button"
                style={styles.button}
              >
                <Text style={[styles.label, { color: accent }]}>{label}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The margin of 40 keeps the dialog off the screen edges and the maximum width caps it on wide
 * ones: a 360-wide screen leaves at most 280, an 800-wide one stops at 560.
 */
const styles = StyleSheet.create({
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: SCRIM },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  dialog: {
    marginHorizontal: 40,
    maxWidth: 560,
    paddingTop: 24,
    borderRadius: 4,
    backgroundColor: '#FFFFFF',
    elevation: 24,
    boxShadow: '0px 11px 15px rgba(0, 0, 0, 0.2)',
  },
  title: {
    paddingHorizontal: 24,
    fontSize: 20,
    fontWeight: '500',
    color: 'rgba(0, 0, 0, 0.87)',
  },
  message: {
    paddingHorizontal: 24,
    paddingTop: 20,
    paddingBottom: 24,
    fontSize: 16,
    lineHeight: 24,
    color: 'rgba(0, 0, 0, 0.6)',
  },
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    padding: 8,
  },
  button: { minHeight: 36, paddingHorizontal: 8, justifyContent: 'center', marginLeft: 8 },
  label: { fontSize: 14, fontWeight: '500', letterSpacing: 1.25 },
});
