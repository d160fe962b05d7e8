import { isInPhoneScreen } from '../../preview/phoneScreenWindow';
import { inspectorSender } from '../../preview/activityFeed';
import type { LogChannels } from '../ports';
import { consoleChannels } from './consoleChannels';
import type * as device from './index';

// The web preview: the device's channels (the browser console), and inside the phone
// screen the inspector beside it, which the host page shows.
export function createLogChannels(
  win: (Window & typeof globalThis) | undefined = typeof window === 'undefined'
    ? undefined
    : window,
): LogChannels {
  const inspect = inspectorSender(win, win !== undefined && isInPhoneScreen(win));
  return inspect ? { ...consoleChannels(), inspect } : consoleChannels();
}

// Metro puts this file in the device adapter's place: the same factory, the same port.
createLogChannels satisfies typeof device.createLogChannels;
