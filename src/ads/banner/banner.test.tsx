import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { BannerUnitConfig, PageConfig } from '../../config/model';
import { renderWithAds } from '../../../test/renderAds';
import { buildTestConfig, testServices } from '../../../test/services';
import { BannerManager, chooseBannerUnit } from './BannerManager';
import { BannerSlot } from './BannerSlot';

const website = buildTestConfig().pages.find((e) => e.kind === 'WebsitePageEntry')!.page;
const unit = (unitId: string) => ({ unitId }) as BannerUnitConfig;

function managerWith(unitIds: string[], randomValues: number[] = []) {
  const manager = new BannerManager(() => randomValues.shift() ?? 0);
  for (const id of unitIds) manager.add(unit(id));
  return manager;
}

describe('the banner unit of a page', () => {
  it.each([
    ['no registered unit', [], website, undefined],
    ['a page without banners', ['a'], { ...website, showBanner: false }, undefined],
    [
      'a page without the AdMob banner network',
      ['a'],
      { ...website, bannerNetworks: [] },
      undefined,
    ],
    ['the one registered unit', ['a'], website, 'a'],
  ])('is none or the unit with %s', (_what, units, page, expected) => {
    expect(chooseBannerUnit(managerWith(units), page as PageConfig)?.unitId).toBe(expected);
  });

  it('is picked by a uniform shuffle of the eligible units', () => {
    // Fisher-Yates over [a, b, c]: i = 2 swaps with floor(0.1 * 3) = 0, i = 1 with
    // floor(0.9 * 2) = 1, giving [c, b, a].
    expect(chooseBannerUnit(managerWith(['a', 'b', 'c'], [0.1, 0.9]), website)?.unitId).toBe('c');
    expect(chooseBannerUnit(managerWith(['a', 'b', 'c'], [0.99, 0.99]), website)?.unitId).toBe('a');
  });

  it('never takes a page change over', async () => {
    await expect(managerWith(['a']).beforeNavigate()).resolves.toBe(false);
  });
});

describe('the banner slot', () => {
  function setUp(page: PageConfig = website) {
    const services = testServices();
    services.bannerManager.add(unit('banner-unit'));
    const view = renderWithAds(<BannerSlot page={page} />, services);
    const { adsSdk: sdk, analyticsSdk, log } = services.platform;
    return { view, sdk, events: () => analyticsSdk.events, developerLines: log.developerLines };
  }

  it('renders a hairline black top border with 16 above the ad and 8 below it', () => {
    setUp();
    expect(StyleSheet.flatten(screen.getByTestId('banner-slot').props.style)).toMatchObject({
      borderTopWidth: 0.5,
      borderTopColor: '#000000',
      paddingTop: 16,
      paddingBottom: 8,
    });
  });

  it('keeps a 320 x 50 box while the banner loads and collapses it when the load fails', () => {
    const { sdk } = setUp();
    const box = () => screen.queryByTestId('banner-ad-view');
    expect(StyleSheet.flatten(box()!.props.style)).toMatchObject({ width: 320, height: 50 });
    act(() => sdk.banners[0].fail());
    expect(box()).toBeNull();
    expect(sdk.banners.map((b) => b.mounted)).toEqual([false]);
    expect(screen.getByTestId('banner-slot')).toBeTruthy();
  });

  it('reports each impression to analytics and the developer log', () => {
    const { sdk, events, developerLines } = setUp();
    act(() => sdk.banners[0].load('com.google.ads.mediation.admob.AdMobAdapter'));
    act(() => sdk.banners[0].impress());
    act(() => sdk.banners[0].impress());
    expect(events()).toEqual([
      ['v3-imp-banner-ad', { name: 'adMobBanner' }],
      ['v3-imp-banner-ad', { name: 'adMobBanner' }],
    ]);
    expect(developerLines).toEqual([
      'Admob banner imp BannerAd(banner-unit) loaded: com.google.ads.mediation.admob.AdMobAdapter',
      'Admob banner imp BannerAd(banner-unit) loaded: com.google.ads.mediation.admob.AdMobAdapter',
    ]);
  });

  it('names no adapter when the SDK gives none', () => {
    const { sdk, developerLines } = setUp();
    act(() => sdk.banners[0].impress());
    expect(developerLines).toEqual(['Admob banner imp BannerAd(banner-unit) loaded: null']);
  });

  it('shows no ad on a page without the banner network, keeping its strip', () => {
    const { sdk } = setUp({ ...website, bannerNetworks: [] });
    expect(screen.getByTestId('banner-slot')).toBeTruthy();
    expect(sdk.banners).toEqual([]);
  });

  it('keeps its banner when the page is rendered again and disposes it with the page', () => {
    const { view, sdk } = setUp();
    view.rerender(<BannerSlot page={{ ...website }} />);
    expect(sdk.banners.map((b) => b.mounted)).toEqual([true]);
    view.unmount();
    expect(sdk.banners.map((b) => b.mounted)).toEqual([false]);
  });
});
