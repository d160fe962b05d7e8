import type { ReactElement } from 'react';

import { renderWithAds } from '../../test/renderAds';
import { buildTestConfig, testServices, type TestServices } from '../../test/services';
import type { NativeAdCard } from '../config/model';
import { BannerSlot } from './banner/BannerSlot';
import { NativeAdCardContent } from './native/NativeAdCardContent';

// A banner slot and a native-ad card render their unit once, when they are mounted: a page
// opened anew may get another of the registered units, a page that is rebuilt keeps the
// unit (and the ad) it has. The renders go through the clock port, so each opening below is
// given the renders that pick its unit, and each rebuild is offered the renders of another unit
// (a choice made again on rebuild would take them).

const config = buildTestConfig();
const website = config.pages.find((e) => e.kind === 'WebsitePageEntry')!.page;
const card = config.pages
  .flatMap((e) => Object.values(e.cards))
  .find((c): c is NativeAdCard => c.kind === 'NativeAdCard')!;

interface Kind {
  readonly register: (services: TestServices, unitId: string) => void;
  readonly element: () => ReactElement;
  /** The unit of every ad the SDK was asked for, in order. */
  readonly adUnits: (services: TestServices) => string[];
}

const KINDS: Record<string, Kind> = {
  'banner slot': {
    register: (services, unitId) => services.bannerManager.add({ unitId }),
    element: () => <BannerSlot page={{ ...website }} />,
    adUnits: ({ platform }) => platform.adsSdk.banners.map((b) => b.unitId),
  },
  'native-ad card': {
    register: (services, unitId) => services.nativeAdManager.add({ unitId }),
    element: () => <NativeAdCardContent card={card} onNoAd={() => undefined} />,
    adUnits: ({ platform }) => platform.adsSdk.nativeAds.map((a) => a.unitId),
  },
};

// Openings of the page, each with the renders of the Fisher-Yates shuffle that picks its unit.
const OPENINGS: readonly (readonly [units: number, openings: [number[], string][]])[] = [
  [1, [[[], 'u1']]],
  [
    2,
    [
      [[0.9], 'u1'],
      [[0.1], 'u2'],
    ],
  ],
  [
    3,
    [
      [[0.99, 0.99], 'u1'],
      [[0.99, 0.1], 'u2'],
      [[0.1, 0.9], 'u3'],
    ],
  ],
];

describe.each(Object.keys(KINDS))('the unit of a %s', (kindName) => {
  const kind = KINDS[kindName];

  test.each(OPENINGS)(
    'with %i units: rendered per opening, kept by a rebuild',
    (count, openings) => {
      const services = testServices();
      const units = Array.from({ length: count }, (_, i) => `u${i + 1}`);
      for (const unitId of units) kind.register(services, unitId);
      const { clock } = services.platform;
      const shown: string[] = [];

      openings.forEach(([renders, expected], n) => {
        clock.randomValues = [...renders];
        const view = renderWithAds(kind.element(), services);
        expect(clock.randomValues).toEqual([]);
        const ads = kind.adUnits(services).length;
        expect(kind.adUnits(services)[ads - 1]).toBe(expected);

        // Rebuilt with the renders of the next opening on offer: nothing is rendered, no new ad.
        const offered = openings[(n + 1) % openings.length][0];
        clock.randomValues = [...offered];
        view.rerender(kind.element());
        view.rerender(kind.element());
        expect(clock.randomValues).toEqual(offered);
        expect(kind.adUnits(services)).toHaveLength(ads);
        shown.push(expected);
        view.unmount();
      });

      // Every registered unit can come up when the page is opened anew.
      expect([...new Set(shown)].sort()).toEqual(units);
    },
  );
});
