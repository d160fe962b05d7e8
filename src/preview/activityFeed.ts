// The road of the inspector's entries from the app to the preview's host page. The app
// runs in the phone screen's iframe, of the host's own origin: it posts each entry to its
// parent window, and the host takes only messages of its origin that come from that iframe.
import type { InspectorEntry } from '../platform/log/port';

/** Marks the preview's inspector messages among others a window may receive. */
export const INSPECTOR_MESSAGE = 'tavirel-preview-inspector';

interface InspectorMessage {
  readonly type: typeof INSPECTOR_MESSAGE;
  readonly entry: InspectorEntry;
}

/** The part of the app's window the feed uses. */
export interface AppWindow {
  readonly parent: { postMessage(message: unknown, targetOrigin: string): void } | null;
  readonly location: { readonly origin: string };
}

/**
 * The sender of the app inside the phone screen, or undefined elsewhere (the app filling
 * the window has no host, and nothing would read its entries).
 */
export function inspectorSender(
  win: AppWindow | undefined,
  inPhoneScreen: boolean,
): ((entry: InspectorEntry) => void) | undefined {
  if (!win || !inPhoneScreen || !win.parent) return undefined;
  const parent = win.parent;
  const origin = win.location.origin;
  return (entry) => {
    const message: InspectorMessage = { type: INSPECTOR_MESSAGE, entry };
    // Only a host of the same origin receives it.
    parent.postMessage(message, origin);
  };
}

/** Whether `data` is an inspector message with an entry of the expected shape. */
function entryOf(data: unknown): InspectorEntry | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const { type, entry } = data as Partial<InspectorMessage>;
  if (type !== INSPECTOR_MESSAGE || typeof entry !== 'object' || entry === null) return undefined;
  const { seq, at, kind, title } = entry;
  if (typeof seq !== 'number' || typeof at !== 'number') return undefined;
  if (typeof kind !== 'string' || typeof title !== 'string') return undefined;
  return entry;
}

/** The part of the host's window the feed uses. */
export interface HostWindow {
  readonly location: { readonly origin: string };
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  removeEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
}

/**
 * Hands `listener` each entry that the app in `screen()` (the phone screen's window as it
 * is now) posts; answers the unsubscription. Messages of another origin or window are
 * ignored: a hosted page inside the app could post too.
 */
export function subscribeInspector(
  host: HostWindow,
  screen: () => unknown,
  listener: (entry: InspectorEntry) => void,
): () => void {
  const onMessage = (event: MessageEvent) => {
    if (event.origin !== host.location.origin || event.source !== screen()) return;
    const entry = entryOf(event.data);
    if (entry) listener(entry);
  };
  host.addEventListener('message', onMessage);
  return () => host.removeEventListener('message', onMessage);
}
