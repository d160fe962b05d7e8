import { StyleSheet, View } from 'react-native';

import { useServices } from '../../shell/ServicesContext';
import { useHolder } from '../../shell/StateHolder';
import { DrawingBoundary } from '../../shell/DrawingBoundary';
import { GamificationBannerView } from './GamificationBannerView';
import { GamificationIconView } from './GamificationIconView';
import type { GamificationState } from './GamificationState';

/** What the overlay needs of the app. */
export interface GamificationUi {
  readonly gamification: Pick<GamificationState, 'state' | 'dismiss'>;
  /** Shows an address in the web panel dialog. */
  readonly openPanel: (address: string) => void;
  /** Reports an error the overlay caught while drawing. */
  readonly reportError: (error: unknown) => void;
}

/**
 * The gamification overlay of a page: drawn when the state is on and lists the page's
 * route (exact text). Opening its address dismisses it first.
 */
export function GamificationOverlay({ route, ui }: { route: string; ui: GamificationUi }) {
  const { platform } = useServices();
  const { gamification, openPanel, reportError } = ui;
  const status = useHolder(gamification.state);
  if (status.kind !== 'on' || !status.config.activityPaths.includes(route)) return null;
  const { config } = status;
  const open = () => {
    gamification.dismiss();
    openPanel(config.content.url);
  };
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      {/* A new configuration gets a new boundary: it may draw where the last one failed. */}
      <DrawingBoundary key={JSON.stringify(config)} onError={reportError}>
        {config.type === 'banner' ? (
          <View pointerEvents="box-none" style={styles.bannerPlace} testID="gamification-place">
            <GamificationBannerView
              banner={config.content}
              fonts={platform.fonts}
              onClose={() => gamification.dismiss()}
              onOpen={open}
            />
          </View>
        ) : (
          <View pointerEvents="box-none" style={styles.iconPlace} testID="gamification-place">
            <GamificationIconView icon={config.content} fonts={platform.fonts} onOpen={open} />
          </View>
        )}
      </DrawingBoundary>
    </View>
  );
}

const styles = StyleSheet.create({
  bannerPlace: { position: 'absolute', top: 100, left: 0, right: 0 },
  iconPlace: { position: 'absolute', bottom: 60, left: 0, right: 0, alignItems: 'center' },
});
