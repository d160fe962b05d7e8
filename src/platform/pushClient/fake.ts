import type { OpenedNotification, PushClient } from '../ports';

/** Records the calls in order; `open` delivers a notification to the installed handlers. */
export class FakePushClient implements PushClient {
  calls: string[] = [];
  private readonly handlers: ((notification: OpenedNotification) => void)[] = [];

  initialize(appId: string) {
    this.calls.push(`initialize ${appId}`);
  }
  addInAppMessageTrigger(key: string, value: string) {
    this.calls.push(`trigger ${key}=${value}`);
  }
  async requestPermission(fallbackToSettings: boolean) {
    this.calls.push(`requestPermission ${fallbackToSettings}`);
    return false;
  }
  setOpenedHandler(handler: (notification: OpenedNotification) => void) {
    this.calls.push('setOpenedHandler');
    this.handlers.push(handler);
  }
  open(notification: OpenedNotification) {
    for (const handler of this.handlers) handler(notification);
  }
}
