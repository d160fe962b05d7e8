/*
 * Holds links and panel addresses in memory and hands them synchronously to two separate sets of
 * listeners.
 */
import type { IncomingLinks } from '../ports';

/** Incoming links a test sends with `arrive`. */
export class FakeIncomingLinks implements IncomingLinks {
  initial?: string;
  /**
   * A function subscribed twice is held once, so it is called once per link and the first
   * unsubscribe removes it.
   */
  private readonly listeners = new Set<(url: string) => void>();
  private readonly panelListeners = new Set<(address: string) => void>();

  async initialLink() {
    return this.initial;
  }
  subscribe(listener: (url: string) => void) {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
  subscribePanelRequests(listener: (address: string) => void) {
    this.panelListeners.add(listener);
    return () => void this.panelListeners.delete(listener);
  }
  arrive(url: string) {
    for (const listener of this.listeners) listener(url);
  }
  requestPanel(address: string) {
    for (const listener of this.panelListeners) listener(address);
  }
}
