import type { NativeNetworks, NativeUnitConfig } from '../../config/model';
import { ADMOB_NATIVE } from '../networks';
import { shuffledFirst } from '../../shell/random';

/** The registered native units, which native-ad cards choose from. */
export class NativeAdManager {
  private readonly registered: NativeUnitConfig[] = [];

  /** `random` draws the unit of each card. */
  constructor(readonly random: () => number) {}

  get units(): readonly NativeUnitConfig[] {
    return this.registered;
  }

  add(unit: NativeUnitConfig): void {
    this.registered.push(unit);
  }
}

/**
 * The unit a native-ad card shows, drawn again each time the card is built: one unit at
 * random when the dashboard's networks name AdMob's native ads, else none. The other
 * network names a configuration may list select nothing in this runtime.
 */
export function chooseNativeUnit(
  manager: NativeAdManager,
  networks: NativeNetworks | undefined,
): NativeUnitConfig | undefined {
  if (!networks || manager.units.length === 0) return undefined;
  const candidates = networks.names.includes(ADMOB_NATIVE) ? manager.units : [];
  return shuffledFirst(candidates, manager.random);
}
