import type { StoreReview } from '../ports';
import { listingAddresses } from './storeListing';
import type * as device from './index';

// A browser has no review dialog of its own; a listing opens on the store's web site.
export function createStoreReview(): StoreReview {
  return {
    isNativeReviewAvailable: async () => false,
    requestNativeReview: async () => {
      throw new Error('No review dialog in a browser');
    },
    async openStoreListing(listing) {
      const address = listingAddresses(listing).at(-1);
      if (!address) throw new Error('No store listing to open');
      console.info(`[store review] ${address}`);
      window.open(address, '_blank', 'noopener');
    },
  };
}

// Metro puts this file in the device adapter's place: the same factory, the same port.
createStoreReview satisfies typeof device.createStoreReview;
