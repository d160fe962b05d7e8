/** What the app reads of a notification the user opened. */
export interface OpenedNotification {
  /** The address the notification carries for opening, when it has one. */
  readonly launchUrl?: string;
  /** The sender's extra key-value data, when the notification has any. */
  readonly additionalData?: Readonly<Record<string, unknown>>;
}

/** The push-notification service's client. */
export interface PushClient {
  /** Registers this installation with the service under the app's id. */
  initialize(appId: string): void;
  /** Adds a trigger that in-app messages of the service can be shown on. */
  addInAppMessageTrigger(key: string, value: string): void;
  /** Asks the user for permission to show notifications; answers whether it is granted. */
  requestPermission(fallbackToSettings: boolean): Promise<boolean>;
  /**
   * Installs the handler of opened notifications, and thereby tells the client that the app
   * is ready for them: one that started the app is delivered once a handler is installed.
   */
  setOpenedHandler(handler: (notification: OpenedNotification) => void): void;
}
