import { createElement, useEffect, useEffectEvent, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { NativeUnitConfig } from '../../config/model';
import type { NativeAd, NativeAdAssets } from '../../platform/ports';
import { useTheme } from '../../shell/theme/ThemeContext';
import { useAds } from '../AdsContext';
import { loadNativeAd } from './nativeAdLoad';
import { nativeTemplateOptions } from './nativeTemplateOptions';
import { NATIVE_FACTORY_ID } from './nativeTemplates';

interface NativeTemplateViewProps {
  readonly unit: NativeUnitConfig;
  readonly onLoaded: (unit: NativeUnitConfig) => void;
  readonly onFailed: () => void;
  /** The template that renders the ad. */
  readonly factoryId?: string;
}

/**
 * Loads one native ad once the view is on screen (the theme is known then) and renders it,
 * centred, with the template of its factory id, styled from the theme in effect. The ad is
 * disposed with the view; a failed one, or one that took too long, is not loaded again.
 */
export function NativeTemplateView({
  unit,
  onLoaded,
  onFailed,
  factoryId = NATIVE_FACTORY_ID,
}: NativeTemplateViewProps) {
  const { sdk, clock, nativeTemplates, log } = useAds();
  const { theme } = useTheme();
  const options = useMemo(() => nativeTemplateOptions(theme.palette), [theme.palette]);
  const [shown, setShown] = useState<{ ad: NativeAd; assets: NativeAdAssets }>();
  const Template = nativeTemplates.get(factoryId);

  const loaded = useEffectEvent((ad: NativeAd, assets: NativeAdAssets) => {
    onLoaded(unit);
    setShown({ ad, assets });
  });
  const failed = useEffectEvent(() => onFailed());
  const hasTemplate = Template !== undefined;
  useEffect(() => {
    // An ad whose template is missing could never be rendered.
    if (!hasTemplate) return failed();
    const detail = { unitId: unit.unitId };
    log.event('ads', 'Native ad requested', detail);
    const load = loadNativeAd(sdk, clock, unit.unitId, {
      onLoaded: (ad, assets) => {
        log.event('ads', 'Native ad filled', detail);
        loaded(ad, assets);
      },
      onFailed: () => {
        log.event('ads', 'Native ad not filled', detail);
        failed();
      },
    });
    return () => {
      load.dispose();
      setShown(undefined);
    };
  }, [sdk, clock, unit, hasTemplate, log]);

  if (!shown || !Template) return null;
  // A registered template: the same component for every rendering of this factory id.
  const rendering = createElement(Template, { ...shown, options, views: sdk });
  return <View style={styles.centre}>{rendering}</View>;
}

const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
