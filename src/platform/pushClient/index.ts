import { OneSignal, type NotificationClickEvent } from 'react-native-onesignal';

import type { OpenedNotification, PushClient } from '../ports';

// react-native-onesignal 5 over the native OneSignal SDKs. The SDKs would open a
// notification's launch address in a browser themselves; the app does that by its own
// rules, so app.config.ts switches this off on both platforms (plugins/withPushLaunchUrls.js).
// Adding the click listener also tells the native SDK that a listener exists: a
// notification that started the app is delivered to it then.
export function createPushClient(): PushClient {
  return {
    initialize: (appId) => OneSignal.initialize(appId),
    addInAppMessageTrigger: (key, value) => OneSignal.InAppMessages.addTrigger(key, value),
    requestPermission: (fallbackToSettings) =>
      OneSignal.Notifications.requestPermission(fallbackToSettings),
    setOpenedHandler(handler) {
      OneSignal.Notifications.addEventListener('click', (event: NotificationClickEvent) =>
        handler(openedNotification(event.notification)),
      );
    },
  };
}

/** The fields the app reads of a clicked notification; other fields are not carried. */
export function openedNotification(notification: {
  readonly launchURL?: string;
  readonly additionalData?: object;
}): OpenedNotification {
  const { launchURL, additionalData } = notification;
  return {
    ...(launchURL == null ? {} : { launchUrl: launchURL }),
    ...(additionalData == null
      ? {}
      : { additionalData: additionalData as Readonly<Record<string, unknown>> }),
  };
}
