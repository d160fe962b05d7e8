/** A store's page of this app, where a user rates it. */
export type StoreListing =
  | { readonly store: 'googlePlay'; readonly packageId: string }
  | { readonly store: 'appStore'; readonly appStoreId: string };

/** The platform's rating flows: its in-app review dialog and the store's listing. */
export interface StoreReview {
  /** Whether the platform can show its own review dialog here and now. */
  isNativeReviewAvailable(): Promise<boolean>;
  /** Shows the platform's review dialog; the platform alone decides whether it appears. */
  requestNativeReview(): Promise<void>;
  /** Opens the listing in the store app, else in a browser; rejects when neither opens. */
  openStoreListing(listing: StoreListing): Promise<void>;
}
