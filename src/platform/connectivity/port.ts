/** Whether the device can reach a network, as far as the app needs to know it. */
export interface Connectivity {
  /**
   * Calls `listener` each time the device goes from having no connection to having one;
   * nothing for the state it has when the subscription starts. Returns the unsubscribe.
   */
  onRestored(listener: () => void): () => void;
}
