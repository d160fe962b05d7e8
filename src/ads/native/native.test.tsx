import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FAKE_NATIVE_ASSETS, type FakeNativeAd } from '../../platform/adsSdk/fake';
import { renderWithAds } from '../../../test/renderAds';
import { buildTestConfig, testServices } from '../../../test/services';
import type { AppConfig, NativeAdCard, NativeUnitConfig } from '../../config/model';
import { NativeAdCardContent } from './NativeAdCardContent';
import { chooseNativeUnit, NativeAdManager } from './NativeAdManager';
import { NATIVE_AD_LOAD_TIMEOUT_MS } from './nativeAdLoad';
import { NativeAdView } from './NativeAdView';
import { NativeTemplateView } from './NativeTemplateView';

const unit: NativeUnitConfig = { unitId: 'native-unit' };

function setUp(config?: AppConfig) {
  const services = testServices(config);
  const { adsSdk: sdk, analyticsSdk } = services.platform;
  return { services, sdk, events: () => analyticsSdk.events, manager: services.nativeAdManager };
}

describe('the native unit of a card', () => {
  const manager = new NativeAdManager(() => 0);
  manager.add(unit);

  it.each([
    ['a dashboard without native networks', undefined, undefined],
    ['networks without AdMob', { names: ['facebookNative', 'startioNative'] }, undefined],
    ['AdMob among the networks', { names: ['adMobNative', 'facebookNative'] }, unit],
  ])('is chosen for %s', (_what, networks, expected) => {
    expect(chooseNativeUnit(manager, networks)).toBe(expected);
  });

  it('is none while no unit is registered', () => {
    expect(chooseNativeUnit(new NativeAdManager(() => 0), { names: ['adMobNative'] })).toBe(
      undefined,
    );
  });
});

describe('the native ad view', () => {
  it('spins until the ad has loaded, then renders it once with one analytics event', () => {
    const { services, sdk, events } = setUp();
    const onNoAd = jest.fn();
    const view = renderWithAds(<NativeAdView unit={unit} onNoAd={onNoAd} />, services);
    expect(screen.getByTestId('native-ad-spinner')).toBeTruthy();
    expect(sdk.nativeAds.map((a) => [a.unitId, a.loads])).toEqual([['native-unit', 1]]);
    act(() => sdk.nativeAds[0].fill());
    expect(screen.queryByTestId('native-ad-spinner')).toBeNull();
    expect(screen.getByText(FAKE_NATIVE_ASSETS.headline)).toBeTruthy();
    expect(screen.getByText(FAKE_NATIVE_ASSETS.callToAction)).toBeTruthy();
    view.rerender(<NativeAdView unit={unit} onNoAd={onNoAd} />);
    expect(events()).toEqual([['v3-imp-native-ad', { name: 'adMobNative' }]]);
    expect(sdk.nativeAds).toHaveLength(1);
    expect(onNoAd).not.toHaveBeenCalled();
    view.unmount();
    expect(sdk.nativeAds[0].disposed).toBe(true);
  });

  it('shows the placeholder and asks for removal when the ad fails to load', () => {
    const { services, sdk, events } = setUp();
    const onNoAd = jest.fn();
    renderWithAds(<NativeAdView unit={unit} onNoAd={onNoAd} />, services);
    act(() => sdk.nativeAds[0].fail());
    expect(screen.queryByTestId('native-ad-spinner')).toBeNull();
    expect(screen.getByTestId('native-ad-placeholder')).toBeTruthy();
    expect(onNoAd).toHaveBeenCalledTimes(1);
    expect(events()).toEqual([]);
  });

  it('takes a load that has not answered in 15 s for a failed one, and drops its late answer', () => {
    const { services, sdk, events } = setUp();
    const onNoAd = jest.fn();
    renderWithAds(<NativeAdView unit={unit} onNoAd={onNoAd} />, services);
    const { clock } = services.platform;
    act(() => clock.advance(NATIVE_AD_LOAD_TIMEOUT_MS - 1));
    expect(screen.getByTestId('native-ad-spinner')).toBeTruthy();
    expect(onNoAd).not.toHaveBeenCalled();
    act(() => clock.advance(1));
    expect(screen.getByTestId('native-ad-placeholder')).toBeTruthy();
    expect(onNoAd).toHaveBeenCalledTimes(1);
    expect(sdk.nativeAds[0].disposed).toBe(true);
    // The SDK answering after all changes nothing: no ad, no event, no second removal.
    act(() => sdk.nativeAds[0].fill());
    expect(screen.queryByText(FAKE_NATIVE_ASSETS.headline)).toBeNull();
    expect(events()).toEqual([]);
    expect(onNoAd).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['loaded', (ad: FakeNativeAd) => ad.fill(), 0],
    ['failed', (ad: FakeNativeAd) => ad.fail(), 1],
  ])('sets no time-out on a load that has %s in time', (_what, answer, removals) => {
    const { services, sdk } = setUp();
    const onNoAd = jest.fn();
    renderWithAds(<NativeAdView unit={unit} onNoAd={onNoAd} />, services);
    act(() => answer(sdk.nativeAds[0]));
    act(() => services.platform.clock.advance(NATIVE_AD_LOAD_TIMEOUT_MS * 2));
    expect(onNoAd).toHaveBeenCalledTimes(removals);
    expect(sdk.nativeAds[0].disposed).toBe(false);
  });

  it('styles the ad texts from the theme in effect', () => {
    const config = buildTestConfig();
    const palette = { ...config.theme.palette, onSurface: 0xff102030, secondary: 0xff405060 };
    const { services, sdk } = setUp({ ...config, theme: { ...config.theme, palette } });
    renderWithAds(<NativeAdView unit={unit} onNoAd={jest.fn()} />, services);
    act(() => sdk.nativeAds[0].fill());
    const style = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);
    expect(style(FAKE_NATIVE_ASSETS.headline)).toMatchObject({
      fontSize: 16,
      color: 'rgba(16, 32, 48, 1)',
    });
    expect(style(FAKE_NATIVE_ASSETS.body)).toMatchObject({ fontSize: 12 });
    expect(style(FAKE_NATIVE_ASSETS.callToAction)).toMatchObject({
      fontSize: 13,
      backgroundColor: 'rgba(64, 80, 96, 1)',
    });
  });

  it('marks the ad with an attribution badge of at least 15 x 15', () => {
    const { services, sdk } = setUp();
    renderWithAds(<NativeAdView unit={unit} onNoAd={jest.fn()} />, services);
    act(() => sdk.nativeAds[0].fill());
    const badge = StyleSheet.flatten(screen.getByText('Ad').props.style);
    expect(badge.minWidth).toBeGreaterThanOrEqual(15);
    expect(badge.lineHeight).toBeGreaterThanOrEqual(15);
  });

  it('fails without loading when no template is registered under the factory id', () => {
    const { services, sdk } = setUp();
    const onFailed = jest.fn();
    renderWithAds(
      <NativeTemplateView unit={unit} onLoaded={jest.fn()} onFailed={onFailed} factoryId="other" />,
      services,
    );
    expect(onFailed).toHaveBeenCalledTimes(1);
    expect(sdk.nativeAds).toEqual([]);
  });
});

describe('the native-ad card content', () => {
  const config = buildTestConfig();
  const card = config.pages
    .flatMap((e) => Object.values(e.cards))
    .find((c): c is NativeAdCard => c.kind === 'NativeAdCard')!;

  it('shows the ad of a registered unit that the dashboard allows', () => {
    const { services, sdk } = setUp();
    services.nativeAdManager.add(unit);
    renderWithAds(<NativeAdCardContent card={card} onNoAd={jest.fn()} />, services);
    expect(screen.getByTestId('native-ad-view')).toBeTruthy();
    expect(sdk.nativeAds.map((a) => a.unitId)).toEqual(['native-unit']);
  });

  it('shows nothing while no unit is registered', () => {
    const { services, sdk } = setUp();
    renderWithAds(<NativeAdCardContent card={card} onNoAd={jest.fn()} />, services);
    expect(screen.queryByTestId('native-ad-view')).toBeNull();
    expect(sdk.nativeAds).toEqual([]);
  });
});
