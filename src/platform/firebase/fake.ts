import type { FirebaseCore } from '../ports';

export class FakeFirebase implements FirebaseCore {
  failure?: Error;
  calls = 0;
  async initialize() {
    this.calls++;
    if (this.failure) throw this.failure;
  }
}
