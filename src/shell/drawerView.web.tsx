// Beside drawerView.tsx: it only chooses how the shell's own drawer loads, no facility.
import type { ComponentProps } from 'react';

import { onDemandView, type OnDemandView } from '../platform/onDemand';
import type { NavigationDrawer as Drawer } from './NavigationDrawer';

/** The drawer of "drawer" pages; the web preview fetches its code while the splash shows. */
export const NavigationDrawer: OnDemandView<ComponentProps<typeof Drawer>> = onDemandView(() =>
  import('./NavigationDrawer').then((m) => m.NavigationDrawer),
);
