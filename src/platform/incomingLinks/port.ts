/** Addresses that reach the app from outside (the app's own scheme). */
export interface IncomingLinks {
  /** The address the app was opened with, if any. */
  initialLink(): Promise<string | undefined>;
  /** Addresses that arrive while the app runs. */
  subscribe(listener: (url: string) => void): () => void;
  /**
   * Web preview only: addresses to show in a web panel, so that tests and people can
   * open one. Devices never call the listener.
   */
  subscribePanelRequests(listener: (address: string) => void): () => void;
}
