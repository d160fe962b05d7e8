/*
 * Checks both ends of the inspector feed with plain objects as windows. The sender's posts are
 * recorded with their target origin, and the receiver is fed messages whose origin and source the
 * test sets by hand. The ends share only the message's shape and its type constant.
 */
import type { InspectorEntry } from '../platform/log/port';
import { INSPECTOR_MESSAGE, inspectorSender, subscribeInspector } from './activityFeed';

const ORIGIN = 'http://127.0.0.1:8081';
const ENTRY: InspectorEntry = { seq: 1, at: 5, kind: 'screen', title: 'Opened /about' };

/** A host window that delivers messages as a browser does, with their origin and source. */
function hostWindow() {
  const listeners = new Set<(event: MessageEvent) => void>();
  return {
    location: { origin: ORIGIN },
    addEventListener: (_type: 'message', l: (event: MessageEvent) => void) => listeners.add(l),
    removeEventListener: (_type: 'message', l: (event: MessageEvent) => void) =>
      listeners.delete(l),
    deliver(data: unknown, origin: string, source: unknown) {
      // Runs over a copy, so a listener that unsubscribes during a delivery does not change the
      // round in progress.
      for (const l of [...listeners]) l({ data, origin, source } as MessageEvent);
    },
  };
}

describe('the inspector feed', () => {
  it('posts each entry to the parent, for its own origin only, from inside the phone screen', () => {
    const posted: [unknown, string][] = [];
    const win = {
      parent: { postMessage: (m: unknown, o: string) => posted.push([m, o]) },
      location: { origin: ORIGIN },
    };
    inspectorSender(win, true)!(ENTRY);
    // Comparing the whole list also fails on a second post or a wider target origin.
    expect(posted).toEqual([[{ type: INSPECTOR_MESSAGE, entry: ENTRY }, ORIGIN]]);
    // The app filling the window has no host to post to.
    expect(inspectorSender(win, false)).toBeUndefined();
  });

  it("takes only well-formed entries of the host's origin that come from the screen", () => {
    const host = hostWindow();
    // An empty object is enough, because the source is compared by identity; the other `{}`
    // delivered below is therefore a different window.
    const screen = {};
    const received: InspectorEntry[] = [];
    const stop = subscribeInspector(
      host,
      () => screen,
      (entry) => received.push(entry),
    );
    const message = { type: INSPECTOR_MESSAGE, entry: ENTRY };
    // The one valid delivery; each message after it breaks a single condition.
    host.deliver(message, ORIGIN, screen);
    // A hosted page inside the app, another origin, or a message of another kind.
    host.deliver(message, ORIGIN, {});
    host.deliver(message, 'https://evil.example', screen);
    host.deliver({ type: 'other', entry: ENTRY }, ORIGIN, screen);
    // A numeric title fails the shape check although type, origin and source are right.
    host.deliver({ type: INSPECTOR_MESSAGE, entry: { ...ENTRY, title: 7 } }, ORIGIN, screen);
    host.deliver({ type: INSPECTOR_MESSAGE }, ORIGIN, screen);
    expect(received).toEqual([ENTRY]);
    stop();
    // The same message was accepted before, so only the unsubscription can keep the count at one.
    host.deliver(message, ORIGIN, screen);
    expect(received).toHaveLength(1);
  });
});
