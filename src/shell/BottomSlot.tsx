import { View } from 'react-native';

import type { PageConfig } from '../config/model';

/**
 * The area under a page: the banner slot of pages that show banners (the banner joins
 * with the ads), nothing at all otherwise.
 */
export function BottomSlot({ page }: { page: PageConfig }) {
  if (!page.showBanner) return null;
  return <View testID="bottom-slot" />;
}
