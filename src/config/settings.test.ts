/*
 * Checks how settings are assigned to a platform by the fields that refer to them, and what the
 * configuration embedded for a platform then holds. The embedding cases use a hand-written
 * platform map, so they do not depend on the assignment.
 */
import { SET_FOR_OTHER_PLATFORM, settingPlatforms, settingsEmbeddedFor } from './settings';

const ref = (setting: string) => ({ setting, format: 'text' as const, optional: true });
type Fields = Parameters<typeof settingPlatforms>[0];

/**
 * The literal androidAppId is a string, not a reference object, so it yields no setting name.
 */
const definition = (androidServicesFile: unknown, iosServicesFile: unknown) =>
  ({
    analytics: { flurryAndroidKey: ref('KEY_A'), flurryIosKey: ref('KEY_I') },
    ads: { androidAppId: 'ca-app-pub-1~1', iosAppId: ref('ADS_I') },
    firebase: { androidServicesFile, iosServicesFile },
  }) as unknown as Fields;

describe('settings of one platform', () => {
  test('are those only one platform names; a value written in the definition is no setting', () => {
    expect(settingPlatforms(definition(ref('FILE_A'), ''))).toEqual({
      KEY_A: 'android',
      KEY_I: 'ios',
      ADS_I: 'ios',
      FILE_A: 'android',
    });
  });

  test('a setting both platforms name is shared', () => {
    // FILES collects both android and ios, and only names with exactly one platform are kept.
    expect(settingPlatforms(definition(ref('FILES'), ref('FILES')))).not.toHaveProperty('FILES');
  });

  // For android, EMPTY_I is dropped because it has no value; SHARED has no platform entry, so it
  // passes through unchanged.
  const settings = { KEY_A: 'a-key', KEY_I: 'i-key', EMPTY_I: '', SHARED: 's' };
  const platforms = { KEY_A: 'android', KEY_I: 'ios', EMPTY_I: 'ios' } as const;
  test.each([
    ['android', { KEY_A: 'a-key', KEY_I: SET_FOR_OTHER_PLATFORM, SHARED: 's' }],
    ['ios', { KEY_A: SET_FOR_OTHER_PLATFORM, KEY_I: 'i-key', EMPTY_I: '', SHARED: 's' }],
    [undefined, settings],
  ] as const)(
    "embedded for %s: the other platform's only as set, an empty one left out",
    (os, expected) => {
      expect(settingsEmbeddedFor(settings, platforms, os)).toEqual(expected);
    },
  );
});
