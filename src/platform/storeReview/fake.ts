import type { StoreListing, StoreReview } from '../ports';

/** Records the review flows asked for; a test sets what the platform offers. */
export class FakeStoreReview implements StoreReview {
  nativeAvailable = false;
  nativeRequests = 0;
  listings: StoreListing[] = [];
  listingFailure?: Error;

  async isNativeReviewAvailable() {
    return this.nativeAvailable;
  }
  async requestNativeReview() {
    this.nativeRequests++;
  }
  async openStoreListing(listing: StoreListing) {
    this.listings.push(listing);
    if (this.listingFailure) throw this.listingFailure;
  }
}
