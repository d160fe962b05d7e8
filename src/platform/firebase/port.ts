export interface FirebaseCore {
  /** Resolves when the default app is ready; rejects when it cannot be set up. */
  initialize(): Promise<void>;
}
