// Beside onDemandViews.tsx: it only chooses how the shell's later views load, no facility.
import type { ComponentProps } from 'react';
import type { Modal as ToolkitModal } from 'react-native';

import { onDemandView, type OnDemandView } from '../platform/onDemand';
import type { NavigationDrawer as Drawer } from './NavigationDrawer';

/** The drawer of "drawer" pages. */
export const NavigationDrawer: OnDemandView<ComponentProps<typeof Drawer>> = onDemandView(() =>
  import('./NavigationDrawer').then((m) => m.NavigationDrawer),
);

/**
 * The toolkit's modal (menus and dialogs), from the module React Native Web's own import
 * rewriting names for it.
 */
export const Modal: OnDemandView<ComponentProps<typeof ToolkitModal>> = onDemandView(() =>
  import('react-native-web/dist/exports/Modal').then((m) => m.default),
);
