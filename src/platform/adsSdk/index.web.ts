import { previewFragment } from '../../preview/previewFragment';
import { createPreviewAdNetwork } from '../../preview/previewAds';
import type { AdsSdk, Clock } from '../ports';
import type * as device from './index';

// The preview ad network; "#ads=nofill" in the address makes every load fail.
export function createAdsSdk(clock: Clock): AdsSdk {
  return createPreviewAdNetwork(
    clock,
    previewFragment().setting('ads') === 'nofill' ? 'nofill' : 'fill',
  );
}

// Metro puts this file in the device adapter's place: the same factory, the same port.
createAdsSdk satisfies typeof device.createAdsSdk;
