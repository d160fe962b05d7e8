// The address of the page that hosts the phone screen, and the app's address inside it.
// The app opens with the host's address, fragment and all, so its entries reach the app
// unchanged. The app removes the entries it takes once from its own address; the host
// drops them from its address too, so that entering the same entry again is a change the
// host sees and passes on, as it is for the app in a window of its own.
import { ONE_SHOT_ENTRIES, withoutEntries } from './previewFragment';

import { searchWithScreen, type ScreenSize } from './screenSizes';

interface Address {
  readonly pathname: string;
  readonly search: string;
  readonly hash: string;
}

/** The parts of a window whose address is read and rewritten here. */
export interface AddressWindow {
  readonly location: Address;
  readonly history: {
    state: unknown;
    replaceState(state: unknown, unused: string, url: string): void;
  };
}

/** The parts of the screen's window the host reaches (the same origin). */
export interface ScreenAddressWindow {
  readonly location: Address & { readonly href: string; replace(url: string): void };
}

function rewrite(win: AddressWindow, next: Address): void {
  const url = next.pathname + next.search + next.hash;
  const { pathname, search, hash } = win.location;
  if (url !== pathname + search + hash) win.history.replaceState(win.history.state, '', url);
}

/** Where the app inside the screen opens: the host's own address. */
export function screenAddress(host: AddressWindow): string {
  const { pathname, search, hash } = host.location;
  return pathname + search + hash;
}

/** Drops from the host's address the entries that the app has taken over. */
export function handOverOneShotEntries(host: AddressWindow): void {
  rewrite(host, { ...host.location, hash: withoutEntries(host.location.hash, ONE_SHOT_ENTRIES) });
}

/** Keeps the chosen size in the host's address, so a reload or a shared link shows it. */
export function keepScreenInAddress(host: AddressWindow, size: ScreenSize): void {
  rewrite(host, { ...host.location, search: searchWithScreen(host.location.search, size) });
}

/**
 * Passes the host's new fragment to the app. The same-document replace fires the app's
 * `hashchange` without a second history entry for the one the host already made. Returns
 * false while the screen shows no document of the app yet.
 */
export function passFragmentOn(host: AddressWindow, screen: ScreenAddressWindow | null): boolean {
  if (!screen || screen.location.href === 'about:blank') return false;
  const { pathname, search } = screen.location;
  screen.location.replace(pathname + search + host.location.hash);
  handOverOneShotEntries(host);
  return true;
}
