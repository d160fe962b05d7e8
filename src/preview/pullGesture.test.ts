import { PULL_MARK, PullGesture } from './pullGesture';

function gesture() {
  const seen = { distances: [] as number[], pulls: 0 };
  const pull = new PullGesture(
    (d) => seen.distances.push(d),
    () => seen.pulls++,
  );
  return { pull, seen };
}

describe('the preview pull gesture', () => {
  test.each([
    ['past the mark', [2 * PULL_MARK + 10], 1],
    ['exactly to the mark', [2 * PULL_MARK], 1],
    ['short of the mark', [2 * PULL_MARK - 2], 0],
    ['past the mark and back up', [2 * PULL_MARK + 10, 20], 0],
    ['upwards', [-300], 0],
  ])('a drag %s refreshes %i times', (_name, moves, pulls) => {
    const { pull, seen } = gesture();
    pull.start(100);
    for (const dy of moves) pull.move(100 + dy);
    pull.end();
    expect(seen.pulls).toBe(pulls);
    expect(seen.distances.at(-1) ?? 0).toBe(0);
  });

  test('the indicator follows at half speed up to its limit; moves without a press do nothing', () => {
    const { pull, seen } = gesture();
    pull.move(500);
    pull.end();
    expect(seen).toEqual({ distances: [], pulls: 0 });
    pull.start(0);
    pull.move(40);
    pull.move(1000);
    expect(seen.distances).toEqual([20, 96]);
    pull.cancel();
    expect(seen.pulls).toBe(0);
    expect(pull.pulling).toBe(false);
  });
});
