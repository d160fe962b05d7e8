// First of all: devices get `crypto.getRandomValues` from the platform's secure source, for
// the web view bridge token and UUIDs. The web build has its own and skips this.
import 'react-native-get-random-values';

import { main } from './src/app/main';

main();
