// Beside modal.ts: it only chooses how the toolkit's modal loads, no facility.
import type { ComponentProps } from 'react';
import type { Modal as ToolkitModal } from 'react-native';

import { onDemandView, type OnDemandView } from '../platform/onDemand';

/**
 * The toolkit's modal (menus and dialogs). No first page opens one, so the web preview
 * fetches its code while the splash shows, from the module React Native Web's own import
 * rewriting names for it.
 */
export const Modal: OnDemandView<ComponentProps<typeof ToolkitModal>> = onDemandView(() =>
  import('react-native-web/dist/exports/Modal').then((m) => m.default),
);
