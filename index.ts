// First of all: devices get `crypto.getRandomValues` from the platform's secure source, for
// the web view bridge token and UUIDs. The web build has its own and skips this.
import 'react-native-get-random-values';

import { main } from './src/app/main';
import { startPhonePreview } from './src/preview/phonePreview';

// On a wide window the web preview hosts the app in a phone-sized screen instead.
if (!startPhonePreview()) main();
