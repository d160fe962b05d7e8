import { onDemandModule } from '../onDemand';
import type { UuidGenerator } from '../ports';

// The browser's crypto.getRandomValues gives uuid its random node id and clock sequence.
// uuid brings all of its versions in one module; the one identifier the app makes is
// needed minutes after start-up, so the module is fetched on demand.
const uuid = onDemandModule(() => import('uuid'));

export function createUuidGenerator(): UuidGenerator {
  return { v1: async () => (await uuid.load()).v1() };
}
