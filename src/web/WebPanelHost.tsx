import { useEffect, useState } from 'react';

import { useServices } from '../shell/ServicesContext';
import { IncomingLinkQueue } from './incomingLinks';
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
    const queue = new IncomingLinkQueue((address) => setShown({ address, id: ++id }));
    const container = navigation.container;
    const onState = () =>
      queue.routeShown(container.isReady() ? container.getCurrentRoute()?.name : undefined);
    const stops = [
      container.addListener('ready', onState),
      container.addListener('state', onState),
      webPanels.subscribe((address) => queue.add(address)),
    ];
    onState();
    return () => stops.forEach((stop) => stop());
  }, [webPanels, navigation]);
  return shown ? (
    <WebPanelDialog key={shown.id} address={shown.address} onClose={() => setShown(undefined)} />
  ) : null;
}
