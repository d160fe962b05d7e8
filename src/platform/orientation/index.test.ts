import { Platform } from 'expo-modules-core';

import { createOrientationControl } from '.';
import type { DeviceOrientation } from '../ports';

// The adapter over expo-screen-orientation's own JavaScript (lockPlatformAsync picks the
// platform's argument and checks it); only the native module underneath is replaced.
// The module object the library's JS holds (jest-expo builds a fresh one per lookup).
const native: { lockPlatformAsync: jest.Mock } = jest.requireActual(
  'expo-screen-orientation/build/ExpoScreenOrientation',
).default;

// ios/enums/ModuleOrientation.swift:3-8: the numbers the JS sends.
const PORTRAIT_DOWN = 2;

/**
 * ios/ScreenOrientationModule.swift:27-45 with ScreenOrientationUtilities.swift:33-36 on a
 * notched iPhone: a mask holding portrait-down is refused whole.
 */
async function notchedIphoneLock(orientations: number[]): Promise<void> {
  if (orientations.includes(PORTRAIT_DOWN)) {
    throw new Error('ERR_SCREEN_ORIENTATION_UNSUPPORTED_ORIENTATION_LOCK');
  }
}

/** android/.../ScreenOrientationModule.kt:44-46 sets the constant as the activity's. */
async function androidLock(_attr: number): Promise<void> {}

const ALL: DeviceOrientation[] = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];
const PORTRAIT: DeviceOrientation[] = ['portraitUp', 'portraitDown'];

async function lock(os: 'ios' | 'android', orientations: DeviceOrientation[]) {
  jest.replaceProperty(Platform, 'OS', os);
  native.lockPlatformAsync.mockReset();
  native.lockPlatformAsync.mockImplementation(os === 'ios' ? notchedIphoneLock : androidLock);
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  createOrientationControl().setAllowed(orientations);
  await new Promise((resolve) => setImmediate(resolve));
  expect(warn).not.toHaveBeenCalled();
  expect(native.lockPlatformAsync).toHaveBeenCalledTimes(1);
  return native.lockPlatformAsync.mock.calls[0][0];
}

afterEach(() => jest.restoreAllMocks());

describe('the orientation adapter', () => {
  test.each([
    ['portrait only: USER_PORTRAIT', PORTRAIT, 12],
    ['all four: FULL_USER', ALL, 13],
  ])('on Android, %s, which keeps to the rotation lock', async (_name, orientations, attr) => {
    expect(await lock('android', orientations)).toBe(attr);
  });

  test.each([
    ['portrait only', PORTRAIT, [1]],
    ['all four', ALL, [4, 3, 1]],
  ])('on iOS, %s, without portrait-down, which notched iPhones refuse', async (_n, o, mask) => {
    expect(await lock('ios', o)).toEqual(mask);
  });
});
