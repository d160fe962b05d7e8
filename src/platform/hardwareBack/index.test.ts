import { DeviceEventEmitter } from 'react-native';

import { testOn } from '../../../test/devicePlatform';
import { createHardwareBack } from './index';

// Android's activity emits "hardwareBackPress" with its time through the device event
// emitter (DeviceEventManagerModule.emitHardwareBackPressed); React Native's
// BackHandler.android.js hands it to its listeners, newest first.
const pressBack = () => DeviceEventEmitter.emit('hardwareBackPress', { timeStamp: 1234.5 });

describe('the hardware back adapter', () => {
  testOn('android')('runs listeners newest first until one takes the press', () => {
    const back = createHardwareBack();
    const seen: string[] = [];
    const stopOld = back.addListener(() => (seen.push('old'), true));
    const stopNew = back.addListener(() => (seen.push('new'), false));
    pressBack();
    expect(seen).toEqual(['new', 'old']);
    stopNew();
    seen.length = 0;
    pressBack();
    expect(seen).toEqual(['old']);
    stopOld();
    seen.length = 0;
    pressBack();
    expect(seen).toEqual([]);
  });

  testOn('android')('keeps two listeners of the same function apart', () => {
    const back = createHardwareBack();
    let calls = 0;
    const listener = () => (calls++, false);
    const first = back.addListener(listener);
    const second = back.addListener(listener);
    pressBack();
    expect(calls).toBe(2);
    first();
    second();
  });
});
