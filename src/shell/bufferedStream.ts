/** What `addListener` answers: removing it lets values wait again for the next listener. */
export interface EventSubscription {
  remove(): void;
}

/**
 * Values for one listener that may come later (the web panel's host, the splash, a page on
 * top of the splash). Values emitted while nobody listens wait, and the listener that comes
 * gets them first, in order; later ones reach it at once. A listener that throws hands its
 * error to whoever emitted or added it, and the values after that one keep waiting, so
 * none is lost.
 */
export class BufferedStream<T> {
  private listener: ((value: T) => void) | undefined;
  private readonly waiting: T[] = [];
  private handingOver = false;

  /** `limit`: how many values wait at most, the oldest dropped first. */
  constructor(private readonly limit = Infinity) {}

  emit(value: T): void {
    this.waiting.push(value);
    if (this.waiting.length > this.limit) this.waiting.shift();
    this.handOver();
  }

  /**
   * Attaches the one listener and hands it the waiting values; a second one while the first
   * listens is an error. A listener that throws among the waiting values is not attached.
   */
  addListener(listener: (value: T) => void): EventSubscription {
    if (this.listener) throw new Error('The stream already has a listener');
    this.listener = listener;
    try {
      this.handOver();
    } catch (error) {
      this.listener = undefined;
      throw error;
    }
    return {
      remove: () => {
        if (this.listener === listener) this.listener = undefined;
      },
    };
  }

  private handOver(): void {
    // A value emitted by the listener itself joins the end of the hand-over in progress.
    if (this.handingOver) return;
    this.handingOver = true;
    try {
      while (this.listener && this.waiting.length > 0) this.listener(this.waiting.shift()!);
    } finally {
      this.handingOver = false;
    }
  }
}
