/*
 * Checks the splash's image placement and its countdown by exact numbers. The placement cases are
 * pure calls: image, screen and focal point go in, an alignment from -1 to 1 comes out. The
 * countdown cases run on a fake clock, so time passes just where a test advances it, and the leave
 * callback records when or how often it ran. The controller cases add a hand-driven delay source,
 * whose `emit` reaches the controller once `start` has subscribed.
 */
import { FakeClock } from '../platform/clock/fake';
import { alignedOffset, focalAlignment } from './focalAlignment';
import { SplashController, SplashCountdown, type DelaySource } from './splashCountdown';

describe('focalAlignment', () => {
  // 1512 by 2688 is 9:16, the aspect of a 360 by 640 screen, and a focal x of 756 is exactly half
  // the width, so x stays 0 until a case moves it.
  const image = { imageWidth: 1512, imageHeight: 2688, focalX: 756, focalY: 1820 };

  it('puts the focal point of an image of the screen aspect where it falls', () => {
    const a = focalAlignment({ ...image, screenWidth: 360, screenHeight: 640 });
    expect(a.x).toBeCloseTo(0, 10);
    // The scale is 640 / 2688 = 0.2381 and nothing is cropped, so the focal point falls at 1820 *
    // 0.2381 = 433.3, and 2 * 433.3 / 640 - 1 = 0.354.
    expect(a.y).toBeCloseTo(0.354, 3);
  });

  it('crops the overflowing sides of a screen with another aspect and clamps to it', () => {
    // Wider screen: the image is cropped top and bottom.
    const wide = focalAlignment({ ...image, screenWidth: 640, screenHeight: 640 });
    expect(wide.x).toBeCloseTo(0, 10);
    // dw = 640, dh = 1137.78, y = 1820 * 0.4233 - 248.89 = 521.5 -> 2 * 521.5 / 640 - 1
    expect(wide.y).toBeCloseTo(0.6296, 3);
    // Taller screen: cropped left and right; a focal point off to the side is clamped.
    const tall = focalAlignment({ ...image, focalX: 0, screenWidth: 200, screenHeight: 640 });
    // The image is drawn 360 wide on a screen of 200, losing 80 on each side. The focal point
    // lands at -80, which gives 2 * -80 / 200 - 1 = -1.8 before clamping, hence the exact
    // comparison.
    expect(tall.x).toBe(-1);
    expect(focalAlignment({ ...image, focalY: 2688, screenWidth: 640, screenHeight: 640 }).y).toBe(
      1,
    );
  });

  it('places a box by an alignment inside its container', () => {
    // The free space is shared out by (alignment + 1) / 2: left is (360 - 40) * 0.5 = 160 and top
    // is (640 - 40) * 0.75 = 450.
    expect(
      alignedOffset({ x: 0, y: 0.5 }, { width: 360, height: 640 }, { width: 40, height: 40 }),
    ).toEqual({
      left: 160,
      top: 450,
    });
  });
});

describe('SplashCountdown', () => {
  it('deducts the time already spent from a restarted duration', () => {
    const clock = new FakeClock();
    const left: number[] = [];
    const countdown = new SplashCountdown(clock, () => left.push(clock.now()));
    const start = clock.now();
    countdown.restart(3000);
    clock.advance(1000);
    countdown.restart(5000); // 5000 + start - (start + 1000) = 4000 more
    clock.advance(3999);
    expect(left).toEqual([]);
    clock.advance(1);
    expect(left).toEqual([start + 5000]);
    // The 3000 ms timer was cancelled by the second restart; had it been left running, the
    // callback would have fired at start + 3000 as well.
    expect(clock.pending).toBe(0);
  });

  it('measures a second restart from the first one, and leaves at once when overdue', () => {
    const clock = new FakeClock();
    const left: number[] = [];
    const countdown = new SplashCountdown(clock, () => left.push(clock.now()));
    const start = clock.now();
    countdown.restart(3000);
    clock.advance(1000);
    countdown.restart(5000); // from start + 1000: 4000 remaining
    clock.advance(2000);
    countdown.restart(1000); // 1000 + (start + 1000) - (start + 3000) < 0: leave now
    // The remainder of -1000 is raised to 0, but even a zero delay goes through a timer, so the
    // clock has to be advanced by nothing for the callback to run.
    clock.advance(0);
    expect(left).toEqual([start + 3000]);
  });
});

describe('SplashController', () => {
  // A delay source that holds one listener and counts removals. `remove` does not drop the
  // listener, and `cancelled` is a function because a plain number would be copied when the object
  // is returned.
  function source() {
    let listener: ((v: number) => void) | undefined;
    let cancelled = 0;
    const delays: DelaySource = {
      addListener: (cb) => {
        listener = cb;
        return { remove: () => void cancelled++ };
      },
    };
    return { delays, emit: (v: number) => listener?.(v), cancelled: () => cancelled };
  }

  it('leaves once after the configured 3000 ms when no other duration arrives', () => {
    const clock = new FakeClock();
    let leaves = 0;
    const { delays, cancelled } = source();
    new SplashController(
      clock,
      { minDelayMs: 3000, maxDelayMs: 3000 },
      () => leaves++,
      delays,
    ).start();
    clock.advance(2999);
    expect(leaves).toBe(0);
    clock.advance(1);
    expect(leaves).toBe(1);
    expect(cancelled()).toBe(1);
    // Stays well past the end to show that finishing leaves no timer behind that could leave a
    // second time.
    clock.advance(10000);
    expect(leaves).toBe(1);
  });

  it('picks a duration between the bounds and restarts on each outside value', () => {
    const clock = new FakeClock();
    clock.randomValues = [0.999];
    let leftAt = 0;
    const { delays, emit } = source();
    const start = clock.now();
    new SplashController(
      clock,
      { minDelayMs: 1000, maxDelayMs: 2000 },
      () => (leftAt = clock.now()),
      delays,
    ).start();
    clock.advance(500);
    // Whatever duration was drawn, it is at least 1000, so the countdown still runs at 500. The
    // new value has 5000 - 500 = 4500 ms left, which puts the leave at start + 5000 independently
    // of the draw.
    emit(5000);
    clock.advance(10000);
    expect(leftAt).toBe(start + 5000);
  });

  it.each([
    // [shown this long before the mount, outside value and when it came (after the mount), leaves after the mount]
    ['counts from when the splash was first shown', 700, undefined, 2300],
    ['measures an outside value from that first showing', 700, [300, 5000], 4300],
    ['leaves at once when start-up took longer than the splash', 4000, undefined, 0],
    ['counts from the mount when shown "later" than now', -500, undefined, 3000],
  ] as const)('%s', (_, before, value, leavesAfter) => {
    const clock = new FakeClock();
    const mountedAt = clock.now();
    let leftAt: number | undefined;
    const { delays, emit } = source();
    new SplashController(
      clock,
      { minDelayMs: 3000, maxDelayMs: 3000 },
      () => (leftAt = clock.now()),
      delays,
    ).start(mountedAt - before);
    if (value) {
      clock.advance(value[0]);
      emit(value[1]);
    }
    clock.advance(10_000);
    expect(leftAt).toBe(mountedAt + leavesAfter);
  });

  it('counts from the mount when no time of first showing is known', () => {
    for (const shownAt of [undefined, NaN, 0]) {
      const clock = new FakeClock();
      let leftAt: number | undefined;
      new SplashController(clock, { minDelayMs: 3000, maxDelayMs: 3000 }, () => {
        leftAt = clock.now();
      }).start(shownAt);
      clock.advance(10_000);
      expect(leftAt).toBe(1_700_000_000_000 + 3000);
    }
  });

  it('stops counting when the page goes away', () => {
    const clock = new FakeClock();
    let leaves = 0;
    const { delays, cancelled } = source();
    const controller = new SplashController(
      clock,
      { minDelayMs: 3000, maxDelayMs: 3000 },
      () => leaves++,
      delays,
    );
    controller.start();
    // Disposing must both cancel the timer, or the page would be left after it is gone, and remove
    // the subscription, or a later value would start a new countdown.
    controller.dispose();
    clock.advance(5000);
    expect(leaves).toBe(0);
    expect(cancelled()).toBe(1);
  });
});
