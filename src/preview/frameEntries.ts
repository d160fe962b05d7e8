// An outside page's frame keeps the browser's history of its own: the embedding page sees
// only the frame's load events, never its address. Each load is counted here against the
// browser's history length, which a new entry moves and a `location.replace`, a reload or
// a move through the history does not.

/** The history entries an outside page's frame made in its own browsing, from its loads. */
export class FrameEntries {
  /** The frame's entries, its first document's included. */
  private count = 1;
  private at = 0;
  /** The browser's history length at the frame's last load; unknown before its first. */
  private length: number | undefined;
  /** Steps of a move through the history that this side started and the frame has not shown. */
  private moving = 0;

  /** Entries before the one shown (back steps the frame can take itself). */
  get back(): number {
    return this.at + this.moving;
  }

  /** Entries after the one shown. */
  get forward(): number {
    return this.count - 1 - this.back;
  }

  /** The frame finished a load; `historyLength` is the browser's history length now. */
  loaded(historyLength: number): void {
    if (this.length === undefined) {
      // The first document of a new frame replaces its blank one: no entry of its own.
      this.length = historyLength;
      return;
    }
    if (this.moving !== 0) {
      this.at += this.moving;
      this.moving = 0;
    } else {
      // At the end of the history, every entry added since the last load is the frame's (a
      // link, and entries its scripts pushed without loading). With entries ahead, a link
      // drops them and adds one; with exactly one ahead that reads as a replace, so none is
      // counted. Entries are counted only where the length shows them: a count too high
      // could only step through entries made after the frame's first document (of another
      // frame at worst, a step that shows nothing), never out of the app; a count too low
      // lets the app's back rule leave the page early.
      const ahead = this.count - 1 - this.at;
      const added = historyLength - this.length;
      const counted = ahead === 0 && added > 0 ? added : ahead > 1 && added === 1 - ahead ? 1 : 0;
      if (counted > 0) {
        this.at += counted;
        this.count = this.at + 1;
      }
    }
    this.length = historyLength;
  }

  /** Whether the frame holds an entry `steps` away (negative: back). */
  canGoBy(steps: number): boolean {
    return steps !== 0 && -steps <= this.back && steps <= this.forward;
  }

  /** Records a move of `steps` that the caller makes in the browser's history. */
  going(steps: number): void {
    this.moving += steps;
  }
}
