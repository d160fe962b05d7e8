import type { ShareRequest, ShareSheet } from '../ports';

/** Records every share; a test may make the sheet fail. */
export class FakeShareSheet implements ShareSheet {
  shared: ShareRequest[] = [];
  failure?: Error;

  async share(request: ShareRequest) {
    this.shared.push(request);
    if (this.failure) throw this.failure;
  }
}
