import * as ExpoStoreReview from 'expo-store-review';
import { Linking } from 'react-native';

import type { StoreReview } from '../ports';
import { listingAddresses } from './storeListing';

// expo-store-review: on Android the review dialog is Play's in-app review flow (available
// when the Play Store app is installed), on iOS the system's review request (not from
// TestFlight). A listing opens in the store app, else on the store's web site; the
// market: scheme is among the schemes the manifest declares for package visibility.
export function createStoreReview(): StoreReview {
  return {
    isNativeReviewAvailable: () => ExpoStoreReview.isAvailableAsync(),
    requestNativeReview: () => ExpoStoreReview.requestReview(),
    async openStoreListing(listing) {
      let failure: unknown = new Error('No store listing to open');
      for (const address of listingAddresses(listing)) {
        try {
          await Linking.openURL(address);
          return;
        } catch (error) {
          failure = error;
        }
      }
      throw failure;
    },
  };
}
