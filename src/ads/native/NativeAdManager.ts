import type { NativeNetworks, NativeUnitConfig } from '../../config/model';
import { ADMOB_NATIVE } from '../networks';
import { shuffledFirst } from '../../shell/random';

/** The registered native units, which native-ad cards choose from. */
export class NativeAdManager {
  private readonly registered: NativeUnitConfig[] = [];

  /** `random` picks the unit of each card. */
  constructor(readonly random: () => number) {}

  get units(): readonly NativeUnitConfig[] {
    return this.registered;
  }

  add(unit: NativeUnitConfig): void {
    this.registered.push(unit);
  }
}

/**
 * The unit a native-ad card shows: one unit at random when the dashboard's networks name
 * AdMob's native ads, else none. The other network names a configuration may list select
 * nothing in this runtime. A card renders it once, when it is mounted (NativeAdCardContent):
 * a rebuilt dashboard keeps each card's unit and ad, a dashboard opened anew renders again.
 */
export function chooseNativeUnit(
  manager: NativeAdManager,
  networks: NativeNetworks | undefined,
): NativeUnitConfig | undefined {
  if (!networks || manager.units.length === 0) return undefined;
  const candidates = networks.names.includes(ADMOB_NATIVE) ? manager.units : [];
  return shuffledFirst(candidates, manager.random);
}
