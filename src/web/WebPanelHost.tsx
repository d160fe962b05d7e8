import { useEffect, useState } from 'react';

import { listenAfterSplash } from '../shell/afterSplash';
import { useServices } from '../shell/ServicesContext';
import { WebPanelDialog } from './WebPanelDialog';

/**
 * Shows the web panel for every request (the gamification overlay, and the web preview's
 * "panel=" door for people and tests), once the splash has left.
 */
export function WebPanelHost() {
  const { webPanels, navigation } = useServices();
  const [shown, setShown] = useState<{ address: string; id: number } | undefined>();
  useEffect(() => {
    let id = 0;
    return listenAfterSplash(navigation, webPanels, (address) => setShown({ address, id: ++id }));
  }, [webPanels, navigation]);
  return shown ? (
    <WebPanelDialog key={shown.id} address={shown.address} onClose={() => setShown(undefined)} />
  ) : null;
}
