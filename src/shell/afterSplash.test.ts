import { act } from '@testing-library/react-native';
import { createElement } from 'react';
import { Text } from 'react-native';

import { renderScreens } from '../../test/renderScreens';
import { testServices } from '../../test/services';
import { listenAfterSplash } from './afterSplash';
import { BufferedStream } from './bufferedStream';
import { SPLASH_ROUTE } from './routes';

test('values wait while no page or the splash is on top, then come in order, later ones at once', async () => {
  const services = testServices();
  const home = services.config.initialRoute;
  const stream = new BufferedStream<string>();
  const opened: string[] = [];
  const stop = listenAfterSplash(services.navigation, stream, (item) => opened.push(item));
  stream.emit('a');
  const screen = () => createElement(Text, null, 'screen');
  renderScreens(
    services,
    [SPLASH_ROUTE, home].map((name) => ({ name, element: screen })),
    [SPLASH_ROUTE],
  );
  stream.emit('b');
  expect(opened).toEqual([]);
  await act(async () => services.navigation.replaceAll(home));
  expect(opened).toEqual(['a', 'b']);
  stream.emit('c');
  expect(opened).toEqual(['a', 'b', 'c']);
  // The splash back on top holds them again.
  await act(async () => services.navigation.replaceAll(SPLASH_ROUTE));
  stream.emit('d');
  expect(opened).toEqual(['a', 'b', 'c']);
  await act(async () => services.navigation.replaceAll(home));
  expect(opened).toEqual(['a', 'b', 'c', 'd']);
  // Once stopped, values stay in the stream for another listener.
  stop();
  stream.emit('e');
  await act(async () => services.navigation.replaceAll(SPLASH_ROUTE));
  await act(async () => services.navigation.replaceAll(home));
  const later: string[] = [];
  stream.addListener((item) => later.push(item));
  expect([opened, later]).toEqual([['a', 'b', 'c', 'd'], ['e']]);
});
