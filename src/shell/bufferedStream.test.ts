import { BufferedStream } from './bufferedStream';

// Each case drives a stream through a script of moves and compares what each listener got.
type Move =
  | { readonly emit: number }
  | { readonly listen: string }
  | { readonly remove: string }
  | { readonly throws: number }; // the listener throws on this value

function play(moves: readonly Move[], limit?: number) {
  const stream = new BufferedStream<number>(limit);
  const got: Record<string, number[]> = {};
  const subscriptions: Record<string, { remove(): void }> = {};
  const throwing = new Set<number>();
  const errors: string[] = [];
  const guard = (move: () => void) => {
    try {
      move();
    } catch (error) {
      errors.push((error as Error).message);
    }
  };
  for (const move of moves) {
    if ('emit' in move) guard(() => stream.emit(move.emit));
    else if ('throws' in move) throwing.add(move.throws);
    else if ('remove' in move) subscriptions[move.remove].remove();
    else {
      const name = move.listen;
      got[name] ??= [];
      guard(() => {
        subscriptions[name] = stream.addListener((value) => {
          got[name].push(value);
          if (throwing.has(value)) throw new Error(`${name} broke on ${value}`);
        });
      });
    }
  }
  return { got, errors };
}

describe('a buffered stream', () => {
  test.each<[string, Move[], Record<string, number[]>, string[]?, number?]>([
    [
      'values wait for the listener, then it gets them in order and later ones at once',
      [{ emit: 1 }, { emit: 2 }, { listen: 'a' }, { emit: 3 }],
      { a: [1, 2, 3] },
    ],
    ['a listener alone gets each value at once', [{ listen: 'a' }, { emit: 1 }], { a: [1] }],
    [
      'a second listener while the first listens is refused',
      [{ listen: 'a' }, { listen: 'b' }, { emit: 1 }],
      { a: [1], b: [] },
      ['The stream already has a listener'],
    ],
    [
      'values after a listener left wait for the next one',
      [{ listen: 'a' }, { emit: 1 }, { remove: 'a' }, { emit: 2 }, { listen: 'b' }],
      { a: [1], b: [2] },
    ],
    [
      'removing a listener that left already removes nobody',
      [{ listen: 'a' }, { remove: 'a' }, { listen: 'b' }, { remove: 'a' }, { emit: 1 }],
      { a: [], b: [1] },
    ],
    [
      'with a limit only the latest values wait',
      [{ emit: 1 }, { emit: 2 }, { emit: 3 }, { listen: 'a' }, { emit: 4 }],
      { a: [3, 4] },
      [],
      1,
    ],
    [
      'a listener that throws at once: the emitter hears of it, the next value still comes',
      [{ throws: 1 }, { listen: 'a' }, { emit: 1 }, { emit: 2 }],
      { a: [1, 2] },
      ['a broke on 1'],
    ],
    [
      'a listener that throws among the waiting values is not attached; the rest wait',
      [{ throws: 1 }, { emit: 1 }, { emit: 2 }, { listen: 'a' }, { listen: 'b' }],
      { a: [1], b: [2] },
      ['a broke on 1'],
    ],
  ])('%s', (_name, moves, got, errors = [], limit) => {
    expect(play(moves, limit)).toEqual({ got, errors });
  });

  test('a value emitted by the listener comes after the ones that were waiting', () => {
    const stream = new BufferedStream<number>();
    const got: number[] = [];
    stream.emit(1);
    stream.emit(2);
    stream.addListener((value) => {
      got.push(value);
      if (value === 1) stream.emit(10);
    });
    expect(got).toEqual([1, 2, 10]);
  });

  test('a listener that leaves during a hand-over leaves the rest waiting', () => {
    const stream = new BufferedStream<number>();
    const got: number[] = [];
    const subscription = stream.addListener((value) => {
      got.push(value);
      stream.emit(value + 1);
      stream.emit(value + 2);
      subscription.remove();
    });
    stream.emit(1);
    const later: number[] = [];
    stream.addListener((value) => later.push(value));
    expect([got, later]).toEqual([[1], [2, 3]]);
  });
});
