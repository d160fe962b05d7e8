import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { SCRIM } from '../shell/colors';
import { Modal } from '../shell/onDemandViews';
import { WebPanel } from './WebPanel';
import type { WebPanelConfig } from './webPanelModel';

export const CLOSE_HANDLER = 'closeWebView';

/**
 * Web content in a dialog over the current page. The content closes it by calling the
 * script handler "closeWebView"; tapping outside or back closes it too.
 */
export function WebPanelDialog({ address, onClose }: { address: string; onClose: () => void }) {
  const [config] = useState<WebPanelConfig>(() => ({
    address,
    scriptHandlers: [{ name: CLOSE_HANDLER, callback: () => onClose() }],
    clearCache: true,
  }));
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onClose}>
      <Pressable
        style={styles.barrier}
        onPress={onClose}
        accessibilityLabel="Close"
        testID="web-panel-barrier"
      />
      <View style={styles.dialog} testID="web-panel-dialog">
        <WebPanel config={config} />
      </View>
    </Modal>
  );
}

// jscpd:ignore-start (the barrier of a dialog, as RateAppDialog's; see .jscpd.json)
const styles = StyleSheet.create({
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: SCRIM },
  // jscpd:ignore-end
  dialog: {
    position: 'absolute',
    left: 25,
    right: 25,
    top: 65,
    bottom: 65,
    borderRadius: 14,
    overflow: 'hidden',
    backgroundColor: '#FFFFFF',
    elevation: 24,
  },
});
