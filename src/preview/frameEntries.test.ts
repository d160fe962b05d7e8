import { FrameEntries } from './frameEntries';

/** A frame shown at history length `length`, then the loads given as history lengths. */
function frameWith(length: number, ...loads: number[]): FrameEntries {
  const frame = new FrameEntries();
  frame.loaded(length);
  for (const load of loads) frame.loaded(load);
  return frame;
}

describe('the entries of an outside frame', () => {
  test.each([
    ['the first document only', [], 0],
    ['two links followed', [3, 4], 2],
    ['a location.replace after a link', [3, 3], 1],
    ['a location.replace as the first move', [2], 0],
    ['a reload after two links', [3, 4, 4], 2],
    ['a link after an entry the page pushed by script', [4], 2],
  ])('%s: %i steps back', (_name, loads, back) => {
    const frame = frameWith(2, ...(loads as number[]));
    expect(frame.back).toBe(back);
    expect(frame.canGoBy(-back - 1)).toBe(false);
    if (back > 0) expect(frame.canGoBy(-back)).toBe(true);
  });

  test('a move back is counted once its document has loaded, and leaves entries ahead', () => {
    const frame = frameWith(2, 3, 4);
    frame.going(-1);
    expect(frame.back).toBe(1);
    frame.loaded(4);
    expect([frame.back, frame.forward]).toEqual([1, 1]);
    expect(frame.canGoBy(1)).toBe(true);
    frame.going(-1);
    frame.loaded(4);
    expect([frame.back, frame.forward]).toEqual([0, 2]);
    expect(frame.canGoBy(-1)).toBe(false);
  });

  test('a link after moving back drops the entries ahead', () => {
    const frame = frameWith(2, 3, 4, 5);
    frame.going(-2);
    frame.loaded(5);
    // Two ahead are dropped and one is added: the length goes down by one.
    frame.loaded(4);
    expect([frame.back, frame.forward]).toEqual([2, 0]);
  });

  test('with entries ahead, only a length that shows a link counts one', () => {
    const one = frameWith(2, 3, 4);
    one.going(-1);
    one.loaded(4);
    // One ahead: a link and a replace read the same, and none is counted.
    one.loaded(4);
    expect([one.back, one.forward]).toEqual([1, 1]);
    const two = frameWith(2, 3, 4, 5);
    two.going(-2);
    two.loaded(5);
    // Two ahead: a replace leaves the length, a length grown by another frame counts none.
    two.loaded(5);
    two.loaded(6);
    expect([two.back, two.forward]).toEqual([1, 2]);
  });
});
