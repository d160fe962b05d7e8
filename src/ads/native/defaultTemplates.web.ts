// Beside defaultTemplates.ts: it only chooses how the templates of this folder load, no facility.
import { onDemandView } from '../../platform/onDemand';
import { NATIVE_FACTORY_ID, type NativeTemplates } from './nativeTemplates';

/**
 * The templates of this runtime. The web preview fetches a template's code while the splash
 * shows: an ad is rendered only once it has loaded.
 */
export const NATIVE_TEMPLATES: NativeTemplates = new Map([
  [
    NATIVE_FACTORY_ID,
    onDemandView(() => import('./TavirelNativeTemplate').then((m) => m.TavirelNativeTemplate)),
  ],
]);
