import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const plugin = require('./withCleartextHosts.js');

describe('cleartext hosts', () => {
  test('are the hosts of the plain-http addresses, once each', () => {
    expect(
      plugin.cleartextHosts([
        'http://www.example.com/plain-page',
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
});
