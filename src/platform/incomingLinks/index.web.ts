import type { IncomingLinks } from '../ports';
import { previewFragment } from '../../preview/previewFragment';
import type * as device from './index';

// The web preview takes an incoming link from the fragment entry "open=<encoded link>" and,
// as a door for tests and people, a web panel address from "panel=<encoded address>".
export function createIncomingLinks(): IncomingLinks {
  const fragment = previewFragment();
  const initial = fragment.take('open');
  return {
    initialLink: async () => initial,
    subscribe: (listener) => fragment.subscribe('open', listener),
    subscribePanelRequests: (listener) => fragment.subscribe('panel', listener),
  };
}

// Metro puts this file in the device adapter's place: the same factory, the same port.
createIncomingLinks satisfies typeof device.createIncomingLinks;
