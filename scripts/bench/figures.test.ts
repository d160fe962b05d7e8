import {
  handOverFrames,
  isImage,
  loadBytes,
  median,
  pixelsPerRenderedPixel,
  ratio,
} from './figures';

describe('median', () => {
  it.each([
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[undefined, 5, undefined], 5],
    [[undefined], undefined],
  ])('of %j is %p', (values, expected) => expect(median(values)).toBe(expected));
});

describe('ratio', () => {
  it.each([
    [412, 175, 412 / 175],
    [412, 0, undefined],
    [undefined, 175, undefined],
    [412, undefined, undefined],
  ])('of %p to %p is %p', (value, base, expected) => expect(ratio(value, base)).toBe(expected));
});

describe('hand-over frames', () => {
  const F = 1000 / 60;
  // Frame callbacks of a 60 Hz display, vsync n at n * F; each runs 2 ms after its vsync.
  const frames = (...vsyncs: number[]) => vsyncs.map((n) => ({ at: n * F + 2, frameTime: n * F }));
  const countdown = [{ delay: 3000, at: 10 * F + 5 }];
  // The splash is watched for a few frames before its countdown fires.
  const before = frames(7, 8, 9, 10);

  it('counts 1 when the frame after the firing shows the dashboard', () => {
    const watched = [...before, ...frames(11)];
    expect(handOverFrames(countdown, watched, watched[4].at, 11 * F + 6)).toEqual({
      firedAt: countdown[0].at,
      displayFrames: 1,
      animationFrames: 1,
    });
  });

  it.each([
    // A 50 ms task after the firing: the next callback runs at vsync 14.
    ['a long task before the frame', frames(14), 14 * F + 6, 4, 1],
    // The frame after the firing renders for 40 ms.
    ['a long rendering of the frame', frames(11), 11 * F + 42, 3, 1],
    // A first frame that does not show the dashboard yet, then a quick one.
    ['a frame more', frames(11, 12), 12 * F + 6, 2, 2],
  ])('counts the frames the splash stayed on through %s', (_, after, endAt, display, animation) => {
    const watched = [...before, ...after];
    expect(handOverFrames(countdown, watched, watched.at(-1)!.at, endAt)).toMatchObject({
      displayFrames: display,
      animationFrames: animation,
    });
  });

  it('counts a frame whose vsync came just before the firing and that shows it as 1', () => {
    const late = [{ delay: 3000, at: 11 * F + 1 }];
    const watched = [...before, ...frames(11)];
    expect(handOverFrames(late, watched, watched[4].at, 11 * F + 6)).toMatchObject({
      displayFrames: 1,
      animationFrames: 1,
    });
  });

  it('takes the display rate from the frames watched', () => {
    // A 120 Hz display: the same 40 ms rendering spans twice the frames.
    const H = 1000 / 120;
    const fast = Array.from({ length: 6 }, (_, n) => ({ at: n * H + 1, frameTime: n * H }));
    const fired = [{ delay: 3000, at: 4 * H + 2 }];
    expect(handOverFrames(fired, fast, fast[5].at, 5 * H + 40)).toMatchObject({
      displayFrames: 5,
    });
  });

  it('takes the last long timer fired before the dashboard was seen', () => {
    const timers = [{ delay: 1000, at: 5 }, ...countdown, { delay: 1000, at: 20 * F }];
    const watched = [...before, ...frames(11, 12)];
    expect(handOverFrames(timers, watched, watched[5].at, 12 * F + 6)).toMatchObject({
      firedAt: countdown[0].at,
      displayFrames: 2,
    });
  });

  it('has nothing to count without a countdown or a frame that saw the dashboard', () => {
    const watched = [...before, ...frames(11)];
    expect(handOverFrames([], watched, watched[4].at, 11 * F + 6)).toBeUndefined();
    expect(handOverFrames(countdown, watched, undefined, undefined)).toBeUndefined();
    expect(handOverFrames(countdown, watched, 12345, 12350)).toBeUndefined();
  });
});

describe('load bytes', () => {
  const responses = [
    { url: 'http://127.0.0.1:1/#ads=nofill', transferSize: 4000, responseEnd: 10 },
    { url: 'http://127.0.0.1:1/assets/splash.3d20.png', transferSize: 150_000, responseEnd: 30 },
    { url: 'http://127.0.0.1:1/assets/Lato.24b5.ttf?v=1', transferSize: 36_000, responseEnd: 40 },
    {
      url: 'http://127.0.0.1:1/_expo/static/js/web/index-8b.js',
      transferSize: 250_000,
      responseEnd: 104,
    },
    // A host that does not resolve: no byte arrives.
    { url: 'https://backend.example/v3/ping/?a=1.png', transferSize: 0, responseEnd: 300 },
    { url: 'http://127.0.0.1:1/assets/tile.a6.webp', transferSize: 20_000, responseEnd: 3400 },
  ];

  it('splits the load at the first paint and into images and the rest', () => {
    expect(loadBytes(responses, 104)).toEqual({
      beforePaint: { bytes: 440_000, requests: 4 },
      whole: { bytes: 460_000, requests: 5 },
      withoutImages: { bytes: 290_000, requests: 3 },
      images: { bytes: 170_000, requests: 2 },
    });
  });

  it.each([
    ['/a/tile.PNG', true],
    ['/a/tile.webp#x', true],
    ['/a/font.ttf?x.png', false],
    ['/index.html', false],
  ])('takes %s for an image: %p', (url, expected) => expect(isImage(url)).toBe(expected));
});

describe('pixels per rendered pixel', () => {
  // A 1080 x 540 tile file rendered on a 412 x 206 box (same aspect), and a square logo file
  // of 512 rendered on 80 x 80.
  const tile = { naturalWidth: 1080, naturalHeight: 540, width: 412, height: 206 };
  const logo = { naturalWidth: 512, naturalHeight: 512, width: 80, height: 80 };

  it.each([
    ['a tile at 1x', [tile], 1, (1080 / 412) ** 2],
    ['a tile at 2x', [tile], 2, (1080 / 824) ** 2],
    ['a tile on a screen sharper than its file', [tile], 3, 1],
    ['two images together', [tile, logo], 1, (1080 * 540 + 512 * 512) / (412 * 206 + 80 * 80)],
    // Covering a box of another aspect crops the file: the crop is still sent.
    [
      'a wide file covering a square box',
      [{ ...logo, naturalWidth: 1024 }],
      1,
      (1024 * 512) / (160 * 80),
    ],
    ['nothing rendered', [{ ...tile, width: 0 }], 1, undefined],
  ])('%s', (_, images, dpr, expected) => {
    const value = pixelsPerRenderedPixel(images, dpr);
    if (expected === undefined) expect(value).toBeUndefined();
    else expect(value).toBeCloseTo(expected, 6);
  });
});
