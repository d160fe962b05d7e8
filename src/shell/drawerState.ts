import { useEffect, useRef, useState } from 'react';

import type { PageConfig } from '../config/model';
import { openPage } from './navigation';
import { useServices } from './ServicesContext';

/** Whether a page's drawer is open; a page chosen in it opens once the drawer has closed. */
export function useDrawerState() {
  const services = useServices();
  const [open, setOpen] = useState(false);
  const chosen = useRef<PageConfig | undefined>(undefined);
  useEffect(() => {
    const page = chosen.current;
    if (open || !page) return;
    chosen.current = undefined;
    void openPage(services, page);
  }, [open, services]);
  return {
    open,
    show: () => setOpen(true),
    close: () => setOpen(false),
    /** The back action closes an open drawer (true) before anything else. */
    handleBack: () => {
      if (!open) return false;
      setOpen(false);
      return true;
    },
    /** Closes the drawer, then opens `page` through the dispatcher. */
    choose: (page: PageConfig) => {
      chosen.current = page;
      setOpen(false);
    },
  };
}
