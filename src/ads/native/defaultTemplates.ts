import { NATIVE_FACTORY_ID, type NativeTemplates } from './nativeTemplates';
import { TavirelNativeTemplate } from './TavirelNativeTemplate';

/** The templates of this runtime. */
export const NATIVE_TEMPLATES: NativeTemplates = new Map([
  [NATIVE_FACTORY_ID, TavirelNativeTemplate],
]);
