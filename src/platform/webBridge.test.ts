import { ScriptHandlerRegistry, bridgeToken, parseBridgeMessage } from './webBridge';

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
    expect(() => bridgeToken({})).toThrow('No cryptographic random source');
  });
});
