import { previewBackPresses } from '../../preview/backPress';
import type { HardwareBack } from '../ports';
import type * as device from './index';

// Browsers have no back button of the app's: the preview's back control, Escape and
// Alt+Left stand for it (src/preview/backPress.ts).
export function createHardwareBack(): HardwareBack {
  return previewBackPresses();
}

// Metro puts this file in the device adapter's place: the same factory, the same port.
createHardwareBack satisfies typeof device.createHardwareBack;
