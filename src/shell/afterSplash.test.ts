import { AfterSplashQueue } from './afterSplash';

test('items wait until a page other than the splash is shown', () => {
  const opened: string[] = [];
  const queue = new AfterSplashQueue<string>((item) => opened.push(item));
  queue.add('a');
  queue.routeShown(undefined);
  queue.routeShown('/splash');
  expect(opened).toEqual([]);
  queue.routeShown('/dashboard');
  expect(opened).toEqual(['a']);
  queue.add('b');
  expect(opened).toEqual(['a', 'b']);
  queue.routeShown('/dashboard');
  expect(opened).toEqual(['a', 'b']);
});
