// The script-to-app bridge of the web view, shared by its adapters. Web content calls
// `window.tavirelBridge.call(name, ...args)`; the shim posts a message that the adapter
// hands to the script handler registered under that name.
//
// Who may call: the main frame, whatever document it has reached by its own navigation
// (redirects, links, the packaged error page); never a sub-frame. The engines do not say
// which frame posted (Android gives the sender's origin or the main frame's address, iOS
// the posting frame's address, the preview the posting window), so on devices the proof is
// the token: only the main frame runs the shim, and the token lives in the shim's closure,
// where no other frame can read it.
import type { ScriptHandlerCallback } from '../ports';

export const BRIDGE_GLOBAL = 'tavirelBridge';
export const MESSAGE_TAG = 'tavirel-bridge';

export interface BridgeCall {
  readonly name: string;
  readonly args: readonly unknown[];
}

/** The event the shim sends on `window` once the bridge is there. */
export const READY_EVENT = 'tavirelbridgeready';

/**
 * The shim's source. `post` is a JavaScript expression of a function that takes the
 * message text; `token` marks messages of this shim, so that other frames, which may
 * reach the same channel, cannot call handlers.
 *
 * Engines do not all run it before the page's own scripts (Android's web view runs it when
 * the page has started, racing them), so the adapters inject it once more when the document
 * has loaded, and a page may call before it is there in either of two ways:
 * - wait: `if (window.tavirelBridge && window.tavirelBridge.ready) go();
 *   else window.addEventListener('tavirelbridgeready', go);`
 * - queue: `window.tavirelBridge = window.tavirelBridge ||
 *   { q: [], call: function () { this.q.push([].slice.call(arguments)); } };`
 *   then call as usual; the shim sends the queued calls, in order, when it arrives.
 * A document runs it once however often it is injected.
 */
export function bridgeShimSource(post: string, token: string): string {
  return `(function () {
  var early = window.${BRIDGE_GLOBAL};
  if (early && early.ready === true) return;
  var post = ${post};
  var token = ${JSON.stringify(token)};
  var bridge = {
    ready: true,
    call: function (name) {
      var args = Array.prototype.slice.call(arguments, 1);
      post(JSON.stringify({ tag: ${JSON.stringify(MESSAGE_TAG)}, token: token, name: String(name), args: args }));
      return Promise.resolve();
    }
  };
  window.${BRIDGE_GLOBAL} = bridge;
  var queued = early && Array.isArray(early.q) ? early.q : [];
  for (var i = 0; i < queued.length; i++) {
    if (queued[i] && queued[i].length > 0) bridge.call.apply(bridge, queued[i]);
  }
  try {
    window.dispatchEvent(new Event(${JSON.stringify(READY_EVENT)}));
  } catch (e) {}
})();
true;`;
}

/**
 * The call a bridge message carries, or undefined for anything else. Without `token` the
 * channel itself vouches for the sender (the web preview's postMessage gives the source).
 */
export function parseBridgeMessage(data: unknown, token?: string): BridgeCall | undefined {
  let message: unknown = data;
  if (typeof data === 'string') {
    try {
      message = JSON.parse(data);
    } catch {
      return undefined;
    }
  }
  if (typeof message !== 'object' || message === null) return undefined;
  const { tag, token: sent, name, args } = message as Record<string, unknown>;
  if (tag !== MESSAGE_TAG || typeof name !== 'string') return undefined;
  if (token !== undefined && sent !== token) return undefined;
  return { name, args: Array.isArray(args) ? args : [] };
}

/** Handlers by name; calls of unknown names are ignored. */
export class ScriptHandlerRegistry {
  private readonly handlers = new Map<string, ScriptHandlerCallback>();

  add(name: string, callback: ScriptHandlerCallback): void {
    this.handlers.set(name, callback);
  }

  /** Runs the handler of the call; its failure is handed to `onError`. */
  run(call: BridgeCall, onError: (error: unknown) => void): void {
    const handler = this.handlers.get(call.name);
    if (!handler) return;
    try {
      Promise.resolve(handler(call.args)).catch(onError);
    } catch (error) {
      onError(error);
    }
  }
}

/**
 * A token no page can guess: 16 bytes of the platform's cryptographic random source (the
 * entry point installs it on devices). Without that source there is no token, rather than
 * a guessable one.
 */
export function bridgeToken(
  random: { getRandomValues?: (bytes: Uint8Array) => unknown } | undefined = globalThis.crypto,
): string {
  if (typeof random?.getRandomValues !== 'function') {
    throw new Error('No cryptographic random source for the web view bridge token');
  }
  const bytes = new Uint8Array(16);
  random.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}
