import type { Metrics } from 'react-native-safe-area-context';

const PHONE: Metrics = {
  insets: { top: 47, right: 0, bottom: 34, left: 0 },
  frame: { x: 0, y: 0, width: 390, height: 844 },
};

/** `initialSafeAreaMetrics` as loaded with the library's launch metrics set to `launch`. */
function withLaunchMetrics(launch: Metrics | null): () => Metrics | null {
  let found: () => Metrics | null = () => null;
  jest.isolateModules(() => {
    jest.doMock('react-native-safe-area-context', () => ({ initialWindowMetrics: launch }));
    // A fresh module, so that it reads the mocked library.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    found = (require('./safeAreaMetrics') as typeof import('./safeAreaMetrics'))
      .initialSafeAreaMetrics;
  });
  return found;
}

/** A document whose probe element computes to `padding`, as a browser on a notched phone. */
function browserDocument(padding: Record<string, string>) {
  const body = new Set<object>();
  const probe = { style: { cssText: '' }, remove: () => body.delete(probe) };
  const doc = {
    createElement: () => probe,
    body: { appendChild: (el: object) => body.add(el) },
    documentElement: { offsetWidth: 412, offsetHeight: 915 },
  };
  const computed = (el: object) => {
    if (!body.has(el)) throw new Error('style read of an element outside the document');
    return padding;
  };
  return { doc, computed, probe, body };
}

describe('safe-area metrics before the first render', () => {
  afterEach(() => {
    delete (globalThis as { document?: unknown }).document;
    delete (globalThis as { getComputedStyle?: unknown }).getComputedStyle;
  });

  it('are the launch metrics on a phone', () => {
    expect(withLaunchMetrics(PHONE)()).toBe(PHONE);
  });

  it('are measured from the document where the library has none: insets by the env() paddings, the frame by the document box', () => {
    const { doc, computed, probe, body } = browserDocument({
      paddingTop: '44px',
      paddingRight: '0px',
      paddingBottom: '20.5px',
      paddingLeft: '',
    });
    Object.assign(globalThis, { document: doc, getComputedStyle: computed });
    expect(withLaunchMetrics(null)()).toEqual({
      insets: { top: 44, right: 0, bottom: 20, left: 0 },
      frame: { x: 0, y: 0, width: 412, height: 915 },
    });
    for (const side of ['top', 'right', 'bottom', 'left'])
      expect(probe.style.cssText).toContain(`padding-${side}:env(safe-area-inset-${side})`);
    // The probe leaves the document again.
    expect(body.size).toBe(0);
  });

  it('are none where neither can tell, so the provider measures as before', () => {
    expect(withLaunchMetrics(null)()).toBeNull();
  });
});
