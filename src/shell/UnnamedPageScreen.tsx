import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { WebsitePage } from '../web/WebsitePage';
import type { RootStackParamList } from './routes';

type Props = NativeStackScreenProps<RootStackParamList, string>;

/** A full-screen website page opened without a route name of its own. */
export function UnnamedPageScreen({ route }: Props) {
  const page = route.params?.page;
  return page ? <WebsitePage page={page} /> : null;
}
