import {
  choosePreviewLayout,
  fitScale,
  parseScreen,
  presetOf,
  searchWithScreen,
  turned,
} from './screenSizes';

const WIDE = { width: 1280, height: 800, embedded: false };

describe('preview layout', () => {
  test.each([
    ['', WIDE, { kind: 'phone', screen: { width: 412, height: 915 } }],
    ['?screen=360x640', WIDE, { kind: 'phone', screen: { width: 360, height: 640 } }],
    ['?x=1&screen=915x412', WIDE, { kind: 'phone', screen: { width: 915, height: 412 } }],
    ['?screen=full', WIDE, { kind: 'fill' }],
    // Unreadable or absurd sizes fall back to the default screen.
    ['?screen=360x', WIDE, { kind: 'phone', screen: { width: 412, height: 915 } }],
    ['?screen=100x640', WIDE, { kind: 'phone', screen: { width: 412, height: 915 } }],
    ['?screen=360x6400', WIDE, { kind: 'phone', screen: { width: 412, height: 915 } }],
    // A phone in either orientation fills its window, whatever the address asks.
    ['?screen=360x640', { width: 412, height: 915, embedded: false }, { kind: 'fill' }],
    ['', { width: 915, height: 412, embedded: false }, { kind: 'fill' }],
    ['', { width: 1280, height: 599, embedded: false }, { kind: 'fill' }],
    // Inside a frame (the phone screen itself) the app always fills.
    ['?screen=360x640', { ...WIDE, embedded: true }, { kind: 'fill' }],
  ])('%s on %j', (search, win, layout) => {
    expect(choosePreviewLayout({ search, ...win })).toEqual(layout);
  });

  test('screen values', () => {
    expect(parseScreen(null)).toBeUndefined();
    expect(parseScreen('full')).toBe('full');
    expect(parseScreen('800x1280')).toEqual({ width: 800, height: 1280 });
    expect(parseScreen(' 360x640')).toBeUndefined();
  });

  test('the address keeps its other entries when the screen changes', () => {
    expect(searchWithScreen('', { width: 360, height: 640 })).toBe('?screen=360x640');
    expect(searchWithScreen('?a=1&screen=full&b=2', { width: 640, height: 360 })).toBe(
      '?a=1&screen=640x360&b=2',
    );
  });

  test('turning and presets', () => {
    const small = { width: 360, height: 640 };
    expect(turned(small, true)).toEqual({ width: 640, height: 360 });
    expect(turned(small, false)).toBe(small);
    expect(presetOf({ width: 640, height: 360 })?.label).toBe('Small phone');
    expect(presetOf({ width: 500, height: 700 })).toBeUndefined();
  });

  test.each([
    [{ width: 436, height: 939 }, { width: 1000, height: 752 }, 752 / 939],
    [{ width: 384, height: 664 }, { width: 1000, height: 752 }, 1],
    [{ width: 1304, height: 824 }, { width: 1000, height: 752 }, 1000 / 1304],
    [{ width: 436, height: 939 }, { width: -20, height: 752 }, 0.1],
  ])('%j fits %j at %d', (box, space, scale) => {
    expect(fitScale(box, space)).toBeCloseTo(scale);
  });
});
