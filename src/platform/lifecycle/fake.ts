/*
 * Keeps listeners in a list and calls them synchronously with emitted states.
 */
import type { AppLifecycle, LifecycleState } from '../ports';

export class FakeLifecycle implements AppLifecycle {
  private listeners: ((state: LifecycleState) => void)[] = [];

  get listenerCount(): number {
    return this.listeners.length;
  }

  subscribe(listener: (state: LifecycleState) => void) {
    this.listeners.push(listener);
    return { cancel: () => void (this.listeners = this.listeners.filter((l) => l !== listener)) };
  }

  /** The app moves through these states, in order. */
  emit(...states: LifecycleState[]): void {
    // The list is copied for each state: a listener added during one state first hears the next.
    for (const state of states) for (const listener of [...this.listeners]) listener(state);
  }
}
