import type { UuidGenerator } from '../ports';

/** Hands out numbered time-based UUIDs and counts them. */
export class FakeUuidGenerator implements UuidGenerator {
  generated = 0;
  async v1() {
    this.generated++;
    return `${this.generated.toString(16).padStart(8, '0')}-0000-1000-8000-000000000000`;
  }
}
