import type { IncomingLinks } from '../ports';
import { previewFragment } from '../../preview/previewFragment';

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
