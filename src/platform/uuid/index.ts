import { v1 } from 'uuid';

import type { UuidGenerator } from '../ports';

// uuid takes its random node id and clock sequence from crypto.getRandomValues: on devices
// react-native-get-random-values installs it at the entry point (a native source of
// randomness, never Math.random). The web preview's adapter is index.web.ts.
export function createUuidGenerator(): UuidGenerator {
  return { v1: async () => v1() };
}
