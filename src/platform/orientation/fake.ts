import type { DeviceOrientation, OrientationControl } from '../ports';

export class FakeOrientation implements OrientationControl {
  history: (readonly DeviceOrientation[])[] = [];
  setAllowed(orientations: readonly DeviceOrientation[]) {
    this.history.push(orientations);
  }
}
