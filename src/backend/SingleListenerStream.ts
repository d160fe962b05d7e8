/**
 * A stream for one listener that keeps the values added before it listens and hands them
 * over, in order, when it does. Values added after the listener cancelled are dropped.
 */
export class SingleListenerStream<T> {
  private buffer: T[] = [];
  private listener: ((value: T) => void) | undefined;
  private cancelled = false;

  add(value: T): void {
    if (this.listener) this.listener(value);
    else if (!this.cancelled) this.buffer.push(value);
  }

  /** Attaches the one listener; a second one while the first listens is an error. */
  listen(onValue: (value: T) => void): { cancel(): void } {
    if (this.listener) throw new Error('The stream already has a listener');
    this.listener = onValue;
    const buffered = this.buffer;
    this.buffer = [];
    for (const value of buffered) onValue(value);
    return {
      cancel: () => {
        if (this.listener !== onValue) return;
        this.listener = undefined;
        this.cancelled = true;
      },
    };
  }
}
