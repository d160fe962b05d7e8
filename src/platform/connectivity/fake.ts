import type { Connectivity } from '../ports';

/** A connection that comes back when a test says so. */
export class FakeConnectivity implements Connectivity {
  private readonly listeners = new Set<() => void>();

  get listening(): number {
    return this.listeners.size;
  }

  onRestored(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  restore(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
