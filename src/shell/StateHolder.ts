import { useSyncExternalStore } from 'react';

/** One current value; listeners hear of a new value only when it differs. */
export class StateHolder<T> {
  private readonly listeners = new Set<() => void>();

  constructor(
    private current: T,
    private readonly equals: (a: T, b: T) => boolean = Object.is,
  ) {}

  get value(): T {
    return this.current;
  }

  set(next: T): void {
    if (this.equals(this.current, next)) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

export function useHolder<T>(holder: StateHolder<T>): T {
  return useSyncExternalStore(holder.subscribe, () => holder.value);
}
