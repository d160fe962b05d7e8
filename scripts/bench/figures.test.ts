import { handOverFrames, isImage, loadBytes, median, ratio } from './figures';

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
  // Frame callbacks of a 60 Hz display from vsync 0: each runs 2 ms after its vsync.
  const frames = (...vsyncs: number[]) => vsyncs.map((n) => ({ at: n * F + 2, frameTime: n * F }));
  const countdown = [{ delay: 3000, at: 10 * F + 5 }];

  it('counts 1 when the frame after the firing shows the dashboard', () => {
    const watched = frames(11, 12);
    expect(handOverFrames(countdown, watched, watched[0].at)).toEqual({
      firedAt: countdown[0].at,
      displayFrames: 1,
      animationFrames: 1,
    });
  });

  it('counts the frames the display skipped while the main thread was busy', () => {
    // A 50 ms task after the firing: the page runs its next callback at vsync 14.
    const watched = frames(14);
    expect(handOverFrames(countdown, watched, watched[0].at)).toMatchObject({
      displayFrames: 4,
      animationFrames: 1,
    });
  });

  it('counts a frame whose vsync came just before the firing as the next frame', () => {
    const late = [{ delay: 3000, at: 11 * F + 1 }];
    const watched = frames(11, 12, 13);
    expect(handOverFrames(late, watched, watched[2].at)).toMatchObject({
      displayFrames: 2,
      animationFrames: 3,
    });
  });

  it('takes the last long timer fired before the dashboard was seen', () => {
    const timers = [{ delay: 1000, at: 5 }, ...countdown, { delay: 1000, at: 20 * F }];
    const watched = frames(11, 12);
    expect(handOverFrames(timers, watched, watched[1].at)).toMatchObject({
      firedAt: countdown[0].at,
      displayFrames: 2,
    });
  });

  it('has nothing to count without a countdown or a frame that saw the dashboard', () => {
    const watched = frames(11);
    expect(handOverFrames([], watched, watched[0].at)).toBeUndefined();
    expect(handOverFrames(countdown, watched, undefined)).toBeUndefined();
    expect(handOverFrames(countdown, watched, 12345)).toBeUndefined();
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
