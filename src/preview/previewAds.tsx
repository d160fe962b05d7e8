import { useEffect, useEffectEvent, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type {
  AdError,
  AdsSdk,
  BannerAdProps,
  Clock,
  FullScreenCallbacks,
  InterstitialAd,
  InterstitialLoadCallbacks,
  NativeAd,
  NativeAdAssets,
  NativeAdContainerProps,
  NativeAdListener,
  NativeAssetProps,
} from '../platform/ports';

// The web preview's ad network: clearly labelled test ads served through the ads port, so
// that every rule about ads runs in a browser as on a phone. Loads answer after a short
// delay on the clock; `nofill` makes every load fail.

export type PreviewFill = 'fill' | 'nofill';

/** How long a load takes. */
export const PREVIEW_LOAD_DELAY_MS = 500;

const ADAPTER = 'PreviewAdNetwork';
const NO_FILL: AdError = { code: 'no-fill', message: 'The preview serves no ads (ads=nofill).' };

export const PREVIEW_NATIVE_ASSETS: NativeAdAssets = {
  headline: 'Preview ad headline',
  body: 'A test ad of the web preview, rendered in the native template.',
  callToAction: 'Open',
  advertiser: 'Preview ad network',
  store: null,
  price: null,
  starRating: null,
  iconUrl: null,
};

interface Showing {
  readonly ad: InterstitialAd;
  readonly callbacks?: FullScreenCallbacks;
}

/** The interstitial on screen, if any, and how many hosts can render it. */
class ScreenSlot {
  private showing: Showing | undefined;
  private readonly listeners = new Set<() => void>();
  hosts = 0;

  get current() {
    return this.showing;
  }

  set(next: Showing | undefined) {
    this.showing = next;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };
}

export function createPreviewAdNetwork(clock: Clock, fill: PreviewFill): AdsSdk {
  const slot = new ScreenSlot();
  const later = (answer: () => void) => clock.setTimer(PREVIEW_LOAD_DELAY_MS, answer);
  let served = 0;

  function loadInterstitial(unitId: string, callbacks: InterstitialLoadCallbacks) {
    later(() => {
      if (fill === 'nofill') return callbacks.onFailedToLoad(NO_FILL);
      let screen: FullScreenCallbacks | undefined;
      let disposed = false;
      const ad: InterstitialAd = {
        description: `PreviewInterstitialAd(${unitId}, #${++served})`,
        adapterClassName: ADAPTER,
        setFullScreenCallbacks: (next) => void (screen = next),
        show() {
          if (disposed || slot.hosts === 0 || slot.current) {
            const why = disposed ? 'The ad was disposed.' : 'No place to show the ad.';
            screen?.onFailedToShow({ code: 'not-shown', message: why });
            return;
          }
          slot.set({ ad, callbacks: screen });
        },
        dispose() {
          disposed = true;
          if (slot.current?.ad === ad) slot.set(undefined);
        },
      };
      callbacks.onLoaded(ad);
    });
  }

  function createNativeAd(_unitId: string, listener: NativeAdListener): NativeAd {
    let state: 'idle' | 'loading' | 'done' = 'idle';
    let timer: { cancel(): void } | undefined;
    return {
      load() {
        if (state !== 'idle') return;
        state = 'loading';
        timer = later(() => {
          state = 'done';
          if (fill === 'nofill') listener.onFailedToLoad(NO_FILL);
          else listener.onLoaded(PREVIEW_NATIVE_ASSETS);
        });
      },
      dispose() {
        timer?.cancel();
        state = 'done';
      },
    };
  }

  function PreviewBannerAd({ onLoaded, onFailedToLoad, onImpression }: BannerAdProps) {
    const [loaded, setLoaded] = useState(false);
    const answer = useEffectEvent(() => {
      if (fill === 'nofill') return onFailedToLoad(NO_FILL);
      onLoaded({ adapterClassName: ADAPTER });
      setLoaded(true);
    });
    const impress = useEffectEvent(() => onImpression());
    // One banner loads once, when it is mounted, like the SDK's.
    useEffect(() => {
      const timer = later(answer);
      return () => timer.cancel();
    }, []);
    useEffect(() => {
      if (loaded) impress();
    }, [loaded]);
    if (!loaded) return <View />;
    return (
      <View style={styles.banner} testID="preview-banner-ad">
        <Text style={styles.label}>Test banner ad</Text>
      </View>
    );
  }

  function FullScreenHost() {
    useEffect(() => {
      slot.hosts++;
      return () => void slot.hosts--;
    }, []);
    const showing = useSyncExternalStore(slot.subscribe, () => slot.current);
    useEffect(() => {
      showing?.callbacks?.onImpression();
    }, [showing]);
    if (!showing) return null;
    const close = () => {
      slot.set(undefined);
      showing.callbacks?.onDismissed();
    };
    return (
      <View style={styles.screen} testID="preview-interstitial-ad" accessibilityViewIsModal>
        <Text style={styles.screenLabel}>Test interstitial ad</Text>
        <Text style={styles.screenNote}>{showing.ad.description}</Text>
        <Pressable accessibilityRole="button" onPress={close} style={styles.close}>
          <Text style={styles.closeText}>Close ad</Text>
        </Pressable>
      </View>
    );
  }

  return {
    // At once: the start-up waits for it, and the preview should start like the app does.
    initialize: async () => [{ name: ADAPTER, description: 'Test ads of the web preview' }],
    loadInterstitial,
    createNativeAd,
    BannerAd: PreviewBannerAd,
    NativeAdContainer: PreviewNativeAdContainer,
    NativeAsset: PreviewNativeAsset,
    FullScreenHost,
  };
}

function PreviewNativeAdContainer({ style, children }: NativeAdContainerProps) {
  return (
    <View style={style} testID="preview-native-ad">
      {children}
      <Text style={styles.nativeLabel}>Test native ad</Text>
    </View>
  );
}

function PreviewNativeAsset({ children }: NativeAssetProps) {
  return children;
}

const styles = StyleSheet.create({
  banner: {
    width: 320,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#fff8e1',
    borderWidth: 1,
    borderColor: '#f9a825',
  },
  label: { color: '#5d4037', fontSize: 14, fontWeight: '700' },
  screen: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 1000,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(33, 33, 33, 0.96)',
  },
  screenLabel: { color: '#ffffff', fontSize: 24, fontWeight: '700' },
  screenNote: { color: '#bdbdbd', fontSize: 12, marginTop: 8 },
  close: {
    marginTop: 32,
    paddingHorizontal: 24,
    paddingVertical: 12,
    borderRadius: 4,
    backgroundColor: '#ffffff',
  },
  closeText: { color: '#212121', fontSize: 16, fontWeight: '700' },
  nativeLabel: {
    position: 'absolute',
    top: 4,
    right: 8,
    color: '#5d4037',
    backgroundColor: '#fff8e1',
    fontSize: 11,
    fontWeight: '700',
    paddingHorizontal: 4,
  },
});
