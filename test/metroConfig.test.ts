/**
 * @jest-environment node
 */
// The bundler's configuration as `expo export` loads it.
import path from 'node:path';

// Loading the configuration writes the app's generated files for the bundler; the resolver
// is what is tested here, so nothing is written.
jest.mock('../scripts/app/prepareApp.ts', () => ({
  prepareApp: () => [],
  folderHash: () => 'folder',
}));

// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../metro.config.js');

type Resolve = (context: unknown, name: string, platform: string) => { type: string };

test.each(['android', 'ios'])(
  "%s: the crash reporter's Session Replay, a web feature, is left out of the bundle",
  (platform) => {
    const resolve = config.resolver.resolveRequest as Resolve;
    for (const name of ['@sentry-internal/replay', '@sentry-internal/replay-canvas']) {
      expect(resolve({}, name, platform)).toEqual({ type: 'empty' });
    }
  },
);

describe('files packaged for the preview only', () => {
  const root = path.join(__dirname, '..');
  /** What Metro's own resolver finds for a request: the asset file at `file`. */
  const found = (file: string) => ({
    resolveRequest: () => ({ type: 'assetFiles', filePaths: [path.join(root, file)] }),
  });
  const resolve = (file: string, platform: string) =>
    (config.resolver.resolveRequest as Resolve)(found(file), `../../../${file}`, platform);

  test.each(['android', 'ios'])('are left out of the %s bundle; other packaged files stay', (p) => {
    expect(resolve('assets/preview/web_panel_demo.html', p)).toEqual({ type: 'empty' });
    expect(resolve('assets/error_page.html', p).type).toBe('assetFiles');
    expect(resolve('node_modules/some-library/preview/image.png', p).type).toBe('assetFiles');
  });

  test('are in the web bundle, for the preview', () => {
    expect(resolve('assets/preview/web_panel_demo.html', 'web').type).toBe('assetFiles');
  });
});

describe('tree shaking', () => {
  const SWITCHES = ['EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH', 'EXPO_UNSTABLE_TREE_SHAKING'];
  /** The switches as loading the configuration leaves them for the command `args`. */
  function switchesFor(args: string[]) {
    const [argv, env] = [process.argv, { ...process.env }];
    try {
      for (const name of SWITCHES) delete process.env[name];
      process.argv = ['node', 'expo', ...args];
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      jest.isolateModules(() => require('../metro.config.js'));
      return SWITCHES.map((name) => process.env[name]);
    } finally {
      process.argv = argv;
      process.env = env;
    }
  }

  test.each([
    [
      ['export', '--platform', 'web', '--output-dir', 'dist'],
      ['1', '1'],
    ],
    [
      ['export', '-p', 'web'],
      ['1', '1'],
    ],
    [
      ['export', '--platform=web'],
      ['1', '1'],
    ],
    [
      ['export', '--platform', 'android', '--platform', 'ios'],
      [undefined, undefined],
    ],
    [
      ['export', '--platform', 'web', '--platform', 'android'],
      [undefined, undefined],
    ],
    [['export'], [undefined, undefined]],
    [
      ['start', '--web'],
      [undefined, undefined],
    ],
  ])('expo %j: the switches are %j', (args, expected) => {
    expect(switchesFor(args)).toEqual(expected);
  });
});
