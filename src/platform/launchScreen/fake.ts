import type { LaunchScreen } from '../ports';

export class FakeLaunchScreen implements LaunchScreen {
  visible = true;
  kept = false;
  /** What `splashShownAt` answers; a test sets it. */
  shownAt: number | undefined = undefined;
  keepVisible() {
    this.kept = true;
  }
  hide() {
    this.visible = false;
  }
  splashShownAt() {
    return this.shownAt;
  }
}
