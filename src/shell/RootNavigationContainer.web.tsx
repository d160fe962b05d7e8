// Beside RootNavigationContainer.tsx: the preview's container, no facility. The library's own
// container brings path linking (its parsers of paths and the browser history it keeps) for
// the web, which the app does not use: it routes incoming links itself.
import {
  BaseNavigationContainer,
  LocaleDirContext,
  type NavigationContainerRef,
} from '@react-navigation/native';
import { useEffect, useImperativeHandle, useRef } from 'react';

import type * as device from './RootNavigationContainer';
import type { RootStackParamList } from './routes';

/** The container of the app's navigation state, with the text direction and document title. */
export function RootNavigationContainer({
  ref,
  direction = 'ltr',
  documentTitle: { enabled = true, formatter } = {},
  ...rest
}: device.RootNavigationContainerProps) {
  const container = useRef<NavigationContainerRef<RootStackParamList>>(null);
  useImperativeHandle(ref, () => container.current!);
  // The document's title follows the page shown, as the library's web container keeps it.
  useEffect(() => {
    const navigation = container.current;
    if (!enabled || !navigation) return;
    const title = (options: object | undefined) =>
      formatter
        ? formatter(options, navigation.getCurrentRoute())
        : ((options as { title?: string } | undefined)?.title ??
          navigation.getCurrentRoute()?.name);
    document.title = title(navigation.getCurrentOptions()) ?? document.title;
    return navigation.addListener('options', (e) => {
      document.title = title(e.data.options) ?? document.title;
    });
  });
  return (
    <LocaleDirContext.Provider value={direction}>
      <BaseNavigationContainer {...rest} ref={container} />
    </LocaleDirContext.Provider>
  );
}

// Metro puts this file in the device adapter's place: the same component, the same props.
RootNavigationContainer satisfies typeof device.RootNavigationContainer;
