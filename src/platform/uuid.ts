import { v1 } from 'uuid';

import type { UuidGenerator } from './ports';

// uuid takes its random node id and clock sequence from crypto.getRandomValues: browsers
// have it, and on devices react-native-get-random-values installs it at the entry point
// (a native source of randomness, never Math.random). The same module serves both.
export function createUuidGenerator(): UuidGenerator {
  return { v1: () => v1() };
}
