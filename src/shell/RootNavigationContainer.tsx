import { NavigationContainer } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

/** What the app hands its navigation container: it routes incoming links itself, not by paths. */
export type RootNavigationContainerProps = Omit<
  Parameters<typeof NavigationContainer<RootStackParamList>>[0],
  'linking' | 'fallback'
>;

/** The container of the app's navigation state: the navigation library's own. */
export const RootNavigationContainer: (props: RootNavigationContainerProps) => React.ReactNode =
  NavigationContainer;
