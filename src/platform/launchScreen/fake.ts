import type { LaunchScreen } from '../ports';

export class FakeLaunchScreen implements LaunchScreen {
  visible = true;
  kept = false;
  keepVisible() {
    this.kept = true;
  }
  hide() {
    this.visible = false;
  }
}
