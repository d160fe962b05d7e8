import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { FakeClock } from '../platform/clock/fake';
import type { FullScreenCallbacks, InterstitialAd } from '../platform/ports';
import {
  PREVIEW_LOAD_DELAY_MS,
  PREVIEW_NATIVE_ASSETS,
  createPreviewAdNetwork,
  type PreviewFill,
} from './previewAds';

function network(fill: PreviewFill = 'fill') {
  const clock = new FakeClock();
  return { clock, ads: createPreviewAdNetwork(clock, fill) };
}

function loadInterstitial(fill: PreviewFill = 'fill') {
  const { clock, ads } = network(fill);
  const seen: string[] = [];
  let loaded: InterstitialAd | undefined;
  ads.loadInterstitial('unit', {
    onLoaded: (ad) => (loaded = ad),
    onFailedToLoad: (error) => seen.push(`load failed: ${error.code}`),
  });
  const callbacks: FullScreenCallbacks = {
    onImpression: () => seen.push('impression'),
    onDismissed: () => seen.push('dismissed'),
    onFailedToShow: (error) => seen.push(`show failed: ${error.message}`),
  };
  return { clock, ads, seen, callbacks, loaded: () => loaded };
}

describe('the preview ad network', () => {
  it('answers an interstitial load after its delay and shows it over the app until closed', () => {
    const { clock, ads, seen, callbacks, loaded } = loadInterstitial();
    clock.advance(PREVIEW_LOAD_DELAY_MS - 1);
    expect(loaded()).toBeUndefined();
    clock.advance(1);
    const ad = loaded()!;
    expect(ad.adapterClassName).toBe('PreviewAdNetwork');
    ad.setFullScreenCallbacks(callbacks);

    render(<ads.FullScreenHost />);
    expect(screen.queryByText('Test interstitial ad')).toBeNull();
    act(() => ad.show());
    expect(screen.getByText('Test interstitial ad')).toBeTruthy();
    expect(seen).toEqual(['impression']);
    fireEvent.press(screen.getByText('Close ad'));
    expect(screen.queryByText('Test interstitial ad')).toBeNull();
    expect(seen).toEqual(['impression', 'dismissed']);
  });

  it('fails to show an interstitial when nothing can render it', () => {
    const { clock, seen, callbacks, loaded } = loadInterstitial();
    clock.advance(PREVIEW_LOAD_DELAY_MS);
    loaded()!.setFullScreenCallbacks(callbacks);
    loaded()!.show();
    expect(seen).toEqual(['show failed: No place to show the ad.']);
  });

  it('fails every load with nofill', () => {
    const { clock, seen } = loadInterstitial('nofill');
    clock.advance(PREVIEW_LOAD_DELAY_MS);
    expect(seen).toEqual(['load failed: no-fill']);
  });

  it.each([
    ['fill', ['loaded PreviewAdNetwork', 'impression'], 'Test banner ad'],
    ['nofill', ['failed no-fill'], null],
  ] as const)('answers a banner with %s', (fill, expected, label) => {
    const { clock, ads } = network(fill);
    const seen: string[] = [];
    render(
      <ads.BannerAd
        unitId="banner"
        onLoaded={(info) => seen.push(`loaded ${info.adapterClassName}`)}
        onFailedToLoad={(error) => seen.push(`failed ${error.code}`)}
        onImpression={() => seen.push('impression')}
      />,
    );
    expect(screen.queryByText('Test banner ad')).toBeNull();
    act(() => clock.advance(PREVIEW_LOAD_DELAY_MS));
    expect(seen).toEqual(expected);
    expect(screen.queryByText('Test banner ad')?.props.children ?? null).toBe(label);
  });

  it('loads a native ad once, and answers nothing after its disposal', () => {
    const { clock, ads } = network();
    const seen: unknown[] = [];
    const listener = {
      onLoaded: (a: unknown) => seen.push(a),
      onFailedToLoad: () => seen.push('failed'),
    };
    const kept = ads.createNativeAd('native', listener);
    const dropped = ads.createNativeAd('native', listener);
    kept.load();
    kept.load();
    dropped.load();
    dropped.dispose();
    clock.advance(PREVIEW_LOAD_DELAY_MS);
    expect(seen).toEqual([PREVIEW_NATIVE_ASSETS]);
    render(<ads.NativeAdContainer ad={kept} />);
    expect(screen.getByText('Test native ad')).toBeTruthy();
  });
});
