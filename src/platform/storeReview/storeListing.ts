import type { StoreListing } from '../ports';

/**
 * Where a store listing opens: the store app's own address first, then the store's web
 * site. An App Store listing without an id has no address at all.
 */
export function listingAddresses(listing: StoreListing): string[] {
  if (listing.store === 'googlePlay') {
    const id = encodeURIComponent(listing.packageId);
    return [`market://details?id=${id}`, `https://play.google.com/store/apps/details?id=${id}`];
  }
  if (listing.appStoreId === '') return [];
  const id = encodeURIComponent(listing.appStoreId);
  return [
    `itms-apps://itunes.apple.com/app/id${id}?action=write-review`,
    `https://apps.apple.com/app/id${id}?action=write-review`,
  ];
}
