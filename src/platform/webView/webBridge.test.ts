/*
 * Checks the bridge from both ends: the parser, registry and token in plain Node, and the shim
 * source as a page would run it. The shim tests build a fresh page each, run page scripts and the
 * shim in a chosen order, and compare what was posted with whole messages. Nothing is mocked in
 * the bridge itself, so tag, token and message shape are written out here and must change together
 * with it.
 */
import vm from 'node:vm';

import {
  ScriptHandlerRegistry,
  bridgeShimSource,
  bridgeToken,
  parseBridgeMessage,
} from './webBridge';

describe('web view bridge', () => {
  const message = (fields: Record<string, unknown>) =>
    JSON.stringify({
      tag: 'tavirel-bridge',
      token: 't1',
      name: 'closeWebView',
      args: [1],
      ...fields,
    });

  test('a message is a call only with its tag and, on device, the shim token', () => {
    expect(parseBridgeMessage(message({}), 't1')).toEqual({ name: 'closeWebView', args: [1] });
    expect(parseBridgeMessage(message({ token: 'guess' }), 't1')).toBeUndefined();
    expect(parseBridgeMessage(message({ tag: 'other' }), 't1')).toBeUndefined();
    expect(parseBridgeMessage('not json', 't1')).toBeUndefined();
    // JSON.stringify drops a key whose value is undefined, so this message has no token at all; it
    // passes because the parser was given none to compare with.
    expect(parseBridgeMessage(message({ token: undefined }))).toEqual({
      name: 'closeWebView',
      args: [1],
    });
  });

  test('unknown handler names are ignored; failures go to the error callback', async () => {
    const registry = new ScriptHandlerRegistry();
    const calls: unknown[] = [];
    const errors: unknown[] = [];
    registry.add('closeWebView', (args) => void calls.push(args));
    registry.add('broken', async () => {
      throw new Error('broken handler');
    });
    registry.run({ name: 'nothing', args: [] }, (e) => errors.push(e));
    registry.run({ name: 'closeWebView', args: ['a'] }, (e) => errors.push(e));
    registry.run({ name: 'broken', args: [] }, (e) => errors.push(e));
    // The rejection reaches the error callback through promise callbacks, which have all run by
    // the time setImmediate fires; without this wait `errors` would still be empty.
    await new Promise((resolve) => setImmediate(resolve));
    expect(calls).toEqual([['a']]);
    expect(errors.map(String)).toEqual(['Error: broken handler']);
  });
});

describe('bridge token', () => {
  test('is 16 bytes of the cryptographic source, and nothing without one', () => {
    const filled = bridgeToken({ getRandomValues: (bytes: Uint8Array) => bytes.fill(0xab) });
    expect(filled).toBe('ab'.repeat(16));
    expect(bridgeToken()).toMatch(/^[0-9a-f]{32}$/);
    expect(bridgeToken()).not.toBe(bridgeToken());
    // An empty object is passed because undefined would select the default source,
    // globalThis.crypto.
    expect(() => bridgeToken({})).toThrow('No cryptographic random source');
  });
});

describe('the bridge shim in a page', () => {
  // A main frame's window, with the page's own scripts and the shim run in the order an
  // engine runs them. Android runs the early injection from onPageStarted
  // (RNCWebViewClient.java:85-90), which may come after the page's first scripts, and the
  // late one from onPageFinished (RNCWebViewClient.java:53-67).
  function page() {
    const posted: unknown[] = [];
    const window = Object.assign(new EventTarget(), {
      post: (text: string) => void posted.push(JSON.parse(text)),
    });
    // A new context has the language's own globals but no Event. Without it the shim's try block
    // would swallow the ReferenceError, and the ready event would silently never be sent.
    const context = vm.createContext({ window, Event });
    const shim = bridgeShimSource('function (m) { window.post(m); }', 't1');
    return {
      posted,
      // Each run shares the one context, so functions and window properties set by one script are
      // there for the next.
      run: (source: string) => vm.runInContext(source, context),
      shim: () => vm.runInContext(shim, context),
    };
  }
  const call = (...args: unknown[]) => ({
    tag: 'tavirel-bridge',
    token: 't1',
    name: 'closeWebView',
    args,
  });

  test('calls queued before the shim arrives are sent, in order, when it does', () => {
    const { posted, run, shim } = page();
    run(`window.tavirelBridge = window.tavirelBridge ||
      { q: [], call: function () { this.q.push([].slice.call(arguments)); } };
      window.tavirelBridge.call('closeWebView', 1);
      window.tavirelBridge.call('closeWebView', 2);`);
    expect(posted).toEqual([]);
    shim();
    expect(posted).toEqual([call(1), call(2)]);
    run(`window.tavirelBridge.call('closeWebView', 3);`);
    expect(posted).toEqual([call(1), call(2), call(3)]);
  });

  test('a page that waits for the ready event calls once the shim is there', () => {
    const { posted, run, shim } = page();
    run(`function go() { window.tavirelBridge.call('closeWebView', 'ready'); }
      if (window.tavirelBridge && window.tavirelBridge.ready) go();
      else window.addEventListener('tavirelbridgeready', go);`);
    // The shim sets the bridge before it dispatches the event, and dispatch is synchronous, so
    // `go` has already posted when this returns.
    shim();
    expect(posted).toEqual([call('ready')]);
  });

  test('injected early and again late, it installs once and sends each call once', () => {
    const { posted, run, shim } = page();
    shim();
    // The listener is added after the first injection, so it counts only events of the second;
    // `readies` staying undefined shows that the second sent none.
    run(`window.addEventListener('tavirelbridgeready', function () { window.readies = 1 + (window.readies || 0); });
      window.tavirelBridge.call('closeWebView', 'a');`);
    shim();
    run(`window.tavirelBridge.call('closeWebView', 'b');`);
    expect(posted).toEqual([call('a'), call('b')]);
    expect(run('window.readies')).toBeUndefined();
  });
});
