import { onDemandModule } from '../onDemand';
import type { UuidGenerator } from '../ports';
import type * as device from './index';

// The browser's crypto.getRandomValues gives uuid its random node id and clock sequence.
// uuid brings all of its versions in one module; the one identifier the app makes is
// needed minutes after start-up, so the module is fetched on demand.
const uuid = onDemandModule(() => import('./timeUuid'));

export function createUuidGenerator(): UuidGenerator {
  return { v1: async () => (await uuid.load()).v1() };
}

// Metro puts this file in the device adapter's place: the same factory, the same port.
createUuidGenerator satisfies typeof device.createUuidGenerator;
