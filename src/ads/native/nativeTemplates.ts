import type { ComponentType } from 'react';

import type { AdsSdk, NativeAd, NativeAdAssets } from '../../platform/ports';
import type { NativeTemplateOptions } from './nativeTemplateOptions';

/** What a template gets to render one loaded native ad. */
export interface NativeTemplateProps {
  readonly ad: NativeAd;
  readonly assets: NativeAdAssets;
  /** Sizes and colours of the ad's texts. */
  readonly options: NativeTemplateOptions;
  /** The SDK's surface and asset markers, which the template renders with. */
  readonly views: Pick<AdsSdk, 'NativeAdContainer' | 'NativeAsset'>;
}

/** Native-ad templates by factory id; a native ad names the template that renders it. */
export type NativeTemplates = ReadonlyMap<string, ComponentType<NativeTemplateProps>>;

/** The factory id of this runtime's template. */
export const NATIVE_FACTORY_ID = 'tavirelNativeAd';
