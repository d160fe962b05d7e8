import type { BannerUnitConfig, PageConfig } from '../../config/model';
import type { NavigationListener } from '../../shell/NavigationDispatcher';
import { ADMOB_BANNER } from '../networks';
import { shuffledFirst } from '../../shell/random';

/**
 * The registered banner units. It listens to page changes like the other ad managers but
 * never takes one over.
 */
export class BannerManager implements NavigationListener {
  private readonly registered: BannerUnitConfig[] = [];

  /** `random` draws the unit of each slot. */
  constructor(readonly random: () => number) {}

  get units(): readonly BannerUnitConfig[] {
    return this.registered;
  }

  add(unit: BannerUnitConfig): void {
    this.registered.push(unit);
  }

  async beforeNavigate(): Promise<boolean> {
    return false;
  }

  afterNavigate(): void {}
}

/** The unit a page's banner slot shows: one eligible unit at random, or none. */
export function chooseBannerUnit(
  manager: BannerManager,
  page: PageConfig,
): BannerUnitConfig | undefined {
  if (manager.units.length === 0 || !page.showBanner) return undefined;
  const candidates = page.bannerNetworks.includes(ADMOB_BANNER) ? manager.units : [];
  return shuffledFirst(candidates, manager.random);
}
