import type { LogChannels } from '../ports';
import { consoleChannels } from './consoleChannels';

// Devices: the console channels only; no inspector shows entries on a phone.
export function createLogChannels(): LogChannels {
  return consoleChannels();
}
