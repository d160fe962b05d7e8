import { useSyncExternalStore } from 'react';

/** A current value that can be watched, without the right to change it. */
export interface ReadonlyState<T> {
  readonly value: T;
  subscribe(listener: () => void): () => void;
}

/** One current value; listeners hear of a new value only when it differs. */
export class StateHolder<T> implements ReadonlyState<T> {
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

/** The source's value seen through `map`; listeners hear of every change of the source. */
export function mapState<T, U>(source: ReadonlyState<T>, map: (value: T) => U): ReadonlyState<U> {
  return {
    get value() {
      return map(source.value);
    },
    subscribe: (listener) => source.subscribe(listener),
  };
}

/** The holder's current value; the component renders again when it changes. */
export function useHolder<T>(holder: ReadonlyState<T>): T {
  return useSyncExternalStore(holder.subscribe, () => holder.value);
}
