import { StateHolder, mapState } from './StateHolder';

describe('StateHolder', () => {
  it.each([
    ['the same value', Object.is, 1, 1, false],
    ['a new value', Object.is, 1, 2, true],
    [
      'an equal record under value equality',
      (a: { n: number }, b: { n: number }) => a.n === b.n,
      { n: 1 },
      { n: 1 },
      false,
    ],
    ['another record under identity', Object.is, { n: 1 }, { n: 1 }, true],
  ] as const)('announces %s: %j', (_name, equals, first, next, announced) => {
    const holder = new StateHolder<unknown>(first, equals as (a: unknown, b: unknown) => boolean);
    let heard = 0;
    holder.subscribe(() => heard++);
    holder.set(next);
    expect(heard).toBe(announced ? 1 : 0);
    expect(holder.value).toBe(announced ? next : first);
  });

  it('stops announcing to a listener that unsubscribed; a mapped view follows its source', () => {
    const holder = new StateHolder('initial');
    const loading = mapState(holder, (state) => state === 'loading');
    const heard: boolean[] = [];
    const stop = loading.subscribe(() => heard.push(loading.value));
    holder.set('loading');
    stop();
    holder.set('loaded');
    expect(heard).toEqual([true]);
    expect(loading.value).toBe(false);
  });
});
