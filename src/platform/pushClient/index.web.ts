import type { OpenedNotification, PushClient } from '../ports';
import { previewFragment, type PreviewFragment } from '../../preview/previewFragment';
import type * as device from './index';

// The web preview has no push service: registration and the permission prompt are written
// to the console, and an opened notification comes from the address fragment as
// "#push=" + the percent-encoded JSON of {"launchURL": …, "additionalData": {…}}, so that a
// person or a test can try every rule of opened notifications.
export function createPushClient(fragment: PreviewFragment = previewFragment()): PushClient {
  return {
    initialize: (appId) => console.info(`[push] initialize ${appId}`),
    addInAppMessageTrigger: (key, value) => console.info(`[push] in-app trigger ${key}=${value}`),
    async requestPermission(fallbackToSettings) {
      console.info(`[push] permission prompt (fallback to settings: ${fallbackToSettings})`);
      return false;
    },
    setOpenedHandler(handler) {
      fragment.subscribe('push', (text) => {
        const notification = previewNotification(text);
        if (notification) handler(notification);
        else console.warn(`[push] not a notification: ${text}`);
      });
    },
  };
}

/** The notification a "push" fragment entry describes; undefined when it describes none. */
export function previewNotification(text: string): OpenedNotification | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isRecord(value)) return undefined;
  const { launchURL, additionalData } = value;
  if (launchURL !== undefined && launchURL !== null && typeof launchURL !== 'string')
    return undefined;
  if (additionalData !== undefined && additionalData !== null && !isRecord(additionalData)) {
    return undefined;
  }
  return {
    ...(typeof launchURL === 'string' ? { launchUrl: launchURL } : {}),
    ...(isRecord(additionalData) ? { additionalData } : {}),
  };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// Metro puts this file in the device adapter's place: the same factory, the same port.
createPushClient satisfies typeof device.createPushClient;
