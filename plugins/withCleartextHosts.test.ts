import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const plugin = require('./withCleartextHosts.js');

describe('cleartext hosts', () => {
  test('are the hosts of the plain-http addresses, once each', () => {
    expect(
      plugin.cleartextHosts([
        'http://www.example.com/cek-nisn',
        'http://WWW.Example.com/sim-pkb?x=1',
        'https://secure.example.com/',
        'http://user@pages.example.org:8080',
        'http://',
        'http://bad_host.example.com/',
        'ftp://files.example.com/',
        '',
      ]),
    ).toEqual(['pages.example.org', 'www.example.com']);
  });

  test('Android: cleartext only for those hosts in release builds, everywhere in debug ones', () => {
    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'nsc-'));
    plugin.writeNetworkSecurityConfigs(root, ['www.example.com']);
    const read = (set: string) =>
      fs.readFileSync(
        path.join(root, `app/src/${set}/res/xml/network_security_config.xml`),
        'utf8',
      );
    expect(read('main')).toContain('<base-config cleartextTrafficPermitted="false" />');
    expect(read('main')).toMatch(
      /<domain-config cleartextTrafficPermitted="true">\s*<domain includeSubdomains="false">www\.example\.com<\/domain>\s*<\/domain-config>/,
    );
    expect(read('debug')).toContain('<base-config cleartextTrafficPermitted="true" />');
    fs.rmSync(root, { recursive: true });
  });

  // The app's own configuration through the real config plugins, as prebuild applies them.
  test(
    'the native configuration allows cleartext per host and never app-wide',
    async () => {
      const { stdout } = await promisify(execFile)(
        path.resolve('node_modules/.bin/expo'),
        ['config', '--type', 'introspect', '--json'],
        {
          env: {
            ...process.env,
            WEBSITE_1_URL: 'http://pages.example.org/a',
            WEBSITE_2_URL: 'https://secure.example.org/b',
            WEBSITE_3_URL: 'http://www.example.com/c',
          },
          maxBuffer: 64 * 1024 * 1024,
        },
      );
      const results = JSON.parse(stdout)._internal.modResults;
      const ats = results.ios.infoPlist.NSAppTransportSecurity;
      expect(ats.NSAllowsArbitraryLoads).toBe(false);
      expect(ats.NSAllowsArbitraryLoadsInWebContent).toBeUndefined();
      expect(ats.NSExceptionDomains['pages.example.org']).toEqual({
        NSExceptionAllowsInsecureHTTPLoads: true,
        NSIncludesSubdomains: false,
      });
      expect(ats.NSExceptionDomains['www.example.com']).toBeDefined();
      expect(ats.NSExceptionDomains['secure.example.org']).toBeUndefined();
      const application = results.android.manifest.manifest.application[0].$;
      expect(application['android:networkSecurityConfig']).toBe('@xml/network_security_config');
      expect(application['android:usesCleartextTraffic']).toBeUndefined();
    },
    // A CLI run: on a busy machine it may take a while, which is no failure.
    120_000,
  );
});
