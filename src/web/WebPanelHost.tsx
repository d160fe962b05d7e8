import { useEffect, useState } from 'react';

import { AfterSplashQueue, watchTopRoute } from '../shell/afterSplash';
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
    const queue = new AfterSplashQueue<string>((address) => setShown({ address, id: ++id }));
    const stops = [
      watchTopRoute(navigation, queue),
      webPanels.subscribe((address) => queue.add(address)),
    ];
    return () => stops.forEach((stop) => stop());
  }, [webPanels, navigation]);
  return shown ? (
    <WebPanelDialog key={shown.id} address={shown.address} onClose={() => setShown(undefined)} />
  ) : null;
}
