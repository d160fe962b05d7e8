// Pull-to-refresh in the preview, by mouse or touch: a drag down from the top of the web
// content. The indicator follows the pointer at half its speed, as a phone's does, and a
// release past the mark refreshes; a shorter pull, or a drag that goes back up, does not.

/** How far the indicator moves (half the drag) before a release refreshes. */
export const PULL_MARK = 64;
/** Where the indicator stops following the pointer. */
const PULL_LIMIT = 96;

export class PullGesture {
  private startY: number | undefined;
  private shown = 0;

  constructor(
    /** The indicator's distance from the top changed (0: hidden). */
    private readonly onChange: (distance: number) => void,
    private readonly onPulled: () => void,
  ) {}

  get pulling(): boolean {
    return this.startY !== undefined;
  }

  /** A pointer went down at `y`, with the content scrolled to its top. */
  start(y: number): void {
    this.startY = y;
    this.set(0);
  }

  move(y: number): void {
    if (this.startY === undefined) return;
    this.set(Math.min(PULL_LIMIT, Math.max(0, (y - this.startY) / 2)));
  }

  /** The pointer went up: past the mark, the content refreshes. */
  end(): void {
    if (this.startY === undefined) return;
    const pulled = this.shown >= PULL_MARK;
    this.cancel();
    if (pulled) this.onPulled();
  }

  cancel(): void {
    this.startY = undefined;
    this.set(0);
  }

  private set(distance: number): void {
    if (distance === this.shown) return;
    this.shown = distance;
    this.onChange(distance);
  }
}
