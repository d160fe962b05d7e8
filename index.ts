// First of all: devices get `crypto.getRandomValues` from the platform's secure source, for
// the web view bridge token and UUIDs. The web build has its own and skips this.
import 'react-native-get-random-values';

import { registerRootComponent } from 'expo';

import { appStartupPlan } from './src/app/appPlan';
import { RootHost, attachRoot } from './src/app/RootHost';
import { runStartup } from './src/app/startup';
import { createPlatform } from './src/platform';
import { startPhonePreview } from './src/preview/phonePreview';

// On a wide window the web preview hosts the app in a phone-sized screen instead.
if (!startPhonePreview()) {
  registerRootComponent(RootHost);
  void runStartup(appStartupPlan(createPlatform(), attachRoot));
}
