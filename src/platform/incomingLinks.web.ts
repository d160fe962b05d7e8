import type { IncomingLinks } from './ports';

// The web preview takes an incoming link from the address fragment "#open=<encoded link>",
// and, as a door for tests, a web panel address from "#panel=<encoded address>". Each is
// read at start and on every change of the fragment, then cleared, so that the same
// fragment can be used again.
function fragmentValue(name: string): string | undefined {
  const hash = window.location.hash.replace(/^#/, '');
  const prefix = `${name}=`;
  if (!hash.startsWith(prefix)) return undefined;
  try {
    return decodeURIComponent(hash.slice(prefix.length));
  } catch {
    return undefined;
  }
}

function clearFragment(): void {
  const { pathname, search } = window.location;
  window.history.replaceState(window.history.state, '', pathname + search);
}

function watchFragment(name: string, listener: (value: string) => void): () => void {
  const onChange = () => {
    const value = fragmentValue(name);
    if (value === undefined) return;
    clearFragment();
    listener(value);
  };
  window.addEventListener('hashchange', onChange);
  return () => window.removeEventListener('hashchange', onChange);
}

export function createIncomingLinks(): IncomingLinks {
  const initial = typeof window === 'undefined' ? undefined : fragmentValue('open');
  const initialPanel = typeof window === 'undefined' ? undefined : fragmentValue('panel');
  if (initial !== undefined) clearFragment();
  let pendingPanel = initialPanel;
  if (pendingPanel !== undefined) clearFragment();
  return {
    initialLink: async () => initial,
    subscribe: (listener) => watchFragment('open', listener),
    subscribePanelRequests(listener) {
      if (pendingPanel !== undefined) {
        const address = pendingPanel;
        pendingPanel = undefined;
        listener(address);
      }
      return watchFragment('panel', listener);
    },
  };
}
