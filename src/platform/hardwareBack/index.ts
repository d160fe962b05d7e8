import { BackHandler } from 'react-native';

import type { HardwareBack } from '../ports';

// React Native's own back handler: Android's activity emits "hardwareBackPress" and the
// handler runs its listeners newest first, ending the activity's default back (the app
// goes to the background) when none takes it. On iOS it never fires.
export function createHardwareBack(): HardwareBack {
  return {
    addListener(listener) {
      // A closure of its own: the handler drops a listener it already holds.
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => listener());
      return () => subscription.remove();
    },
  };
}
