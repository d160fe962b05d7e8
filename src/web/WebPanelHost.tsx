import { useEffect, useState } from 'react';

import { useServices } from '../shell/ServicesContext';
import { IncomingLinkQueue } from './incomingLinks';
import { WebPanelDialog } from './WebPanelDialog';

/**
 * Shows a web panel when the platform asks for one (the web preview's "#panel=" door for
 * people and tests), once the splash has left. Nothing in the app itself asks yet.
 */
export function WebPanelHost() {
  const { platform, navigation } = useServices();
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
      platform.incomingLinks.subscribePanelRequests((address) => queue.add(address)),
    ];
    onState();
    return () => stops.forEach((stop) => stop());
  }, [platform, navigation]);
  return shown ? (
    <WebPanelDialog key={shown.id} address={shown.address} onClose={() => setShown(undefined)} />
  ) : null;
}
