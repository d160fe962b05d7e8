import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { PageConfig } from '../config/model';
import type { ActionContext } from '../shell/actions/actions';
import { AppBar, TOOLBAR_HEIGHT } from '../shell/AppBar';
import type { LeadingControl } from '../shell/leading';
import { useServices } from '../shell/ServicesContext';

interface DashboardHeaderProps {
  /** The dashboard with the actions its header shows. */
  readonly page: PageConfig;
  readonly context: ActionContext;
  readonly leading: LeadingControl;
  readonly onBack: () => void;
  readonly onMenu: () => void;
}

/**
 * The dashboard's header bar: 56 pixels plus the status-bar inset, scrolled away with the
 * cards; the search bar covers it while a search is open.
 */
export function DashboardHeader({ page, context, leading, onBack, onMenu }: DashboardHeaderProps) {
  const insets = useSafeAreaInsets();
  const { search } = useServices().slots;
  return (
    <AppBar
      page={page}
      context={context}
      leading={leading}
      onBack={onBack}
      onMenu={onMenu}
      topInset={insets.top}
      overlay={<search.Bar height={TOOLBAR_HEIGHT} />}
    />
  );
}

/** The header's full height. */
export function headerHeight(page: { readonly headerHeight: number }, statusInset: number) {
  return page.headerHeight + statusInset;
}
