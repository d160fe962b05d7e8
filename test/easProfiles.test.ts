import { EasJsonAccessor, EasJsonUtils } from '@expo/eas-json';
import fs from 'node:fs';
import path from 'node:path';

import { SETTING_DECLARATIONS } from '../src/config/app';
import { RUNTIME_SETTING_DECLARATIONS } from '../src/config/settings';
import { expoConfig, sampleOf } from './expoConfig';

// eas.json read as the EAS command line reads it: its own reader checks the schema and
// resolves each profile for each platform.
const root = path.join(__dirname, '..');
const accessor = EasJsonAccessor.fromProjectPath(root);
type Platform = Parameters<typeof EasJsonUtils.getBuildProfileAsync>[1];
const PLATFORMS = ['android', 'ios'] as Platform[];

/** The visibility that the file's opening comment gives each setting. */
function visibilities(): Map<string, string> {
  const text = fs.readFileSync(path.join(root, 'eas.json'), 'utf8');
  const found = new Map<string, string>();
  let current: string | undefined;
  for (const line of text.split('\n')) {
    if (!line.startsWith('//')) break;
    const kind = /^\/\/ {3}(secret|sensitive|plaintext)\b/.exec(line)?.[1];
    if (kind) current = kind;
    else if (!/^\/\/ {15}\S/.test(line)) current = undefined;
    const names = line.slice(16).match(/\b[A-Z][A-Z0-9]*(?:_[A-Z0-9]+)+\b/g) ?? [];
    for (const name of current ? names : []) {
      expect(found.get(name) ?? current).toBe(current);
      found.set(name, current!);
    }
  }
  return found;
}

describe('eas.json', () => {
  test.each([
    ['development', { developmentClient: true, distribution: 'internal' }],
    ['preview', { distribution: 'internal' }],
    ['production', { distribution: 'store' }],
  ] as const)('the %s profile builds from its own EAS environment', async (name, expected) => {
    for (const platform of PLATFORMS) {
      const profile = await EasJsonUtils.getBuildProfileAsync(accessor, platform, name);
      // Each profile's builds take the updates published to the channel of its name.
      expect(profile).toMatchObject({ ...expected, environment: name, channel: name });
      if (name !== 'development') expect(profile.developmentClient).toBeFalsy();
    }
  });

  test('names the visibility of every build setting of every app, and keeps secrets secret', () => {
    const named = visibilities();
    const apps = fs.readdirSync(path.join(root, 'apps'));
    expect(apps.length).toBeGreaterThan(0);
    for (const app of apps) {
      const { settings } = JSON.parse(
        fs.readFileSync(path.join(root, 'apps', app, 'definition.json'), 'utf8'),
      ) as { settings: Record<string, { secret?: boolean }> };
      const all = { ...RUNTIME_SETTING_DECLARATIONS, ...settings };
      // A setting missing here needs its line in the opening comment of eas.json.
      expect([app, Object.keys(all).filter((setting) => !named.has(setting))]).toEqual([app, []]);
      for (const [name, declared] of Object.entries(all)) {
        if (declared.secret) expect([name, named.get(name)]).toEqual([name, 'secret']);
      }
    }
    expect(named.get('GOOGLE_SERVICES_FILE')).toBe('secret');
  });
});

describe('a store build', () => {
  // As EAS's build servers run the production profile.
  const STORE = { EAS_BUILD: 'true', EAS_BUILD_PROFILE: 'production' };
  const placeholders = Object.entries(SETTING_DECLARATIONS)
    .filter(([, declared]) => declared.placeholder)
    .map(([name]) => name);

  test('stops at every setting still at its placeholder, naming each', () => {
    expect(placeholders.length).toBeGreaterThan(0);
    let message = '';
    try {
      expoConfig('public', STORE);
    } catch (error) {
      message = String((error as { stderr?: string }).stderr);
    }
    expect(message).toContain(`still at their placeholders: ${placeholders.join(', ')}`);
    // A tester build may keep them.
    expect(() => expoConfig('public', { ...STORE, EAS_BUILD_PROFILE: 'preview' })).not.toThrow();
  }, 120_000);

  test("builds once each has the app's own value", () => {
    const own = Object.fromEntries(
      placeholders.map((name, n) => [name, sampleOf(SETTING_DECLARATIONS[name].format, n + 50)]),
    );
    expect(() => expoConfig('public', { ...STORE, ...own })).not.toThrow();
  }, 120_000);
});
