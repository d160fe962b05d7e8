/*
 * Drives `BackendClient` on a fake platform, where requests stay open until a test answers, fails
 * or redirects them and time passes through `clock.advance`. Creating the client already sends the
 * first ping, so a test normally starts with one open request. The ping tests follow the loop from
 * answer to applied settings to the next armed timer, and how lifecycle events interrupt it; the
 * others cover signed event reports and the inspector's entries. A `flush` belongs between
 * answering and checking, because answers are handled in promise callbacks.
 */
import { createHmac } from 'node:crypto';

import { fakeLogger, fakePlatform } from '../../test/fakes/platform';
import { buildTestConfig } from '../../test/services';
import type { BackendConfig } from '../config/model';
import { hostOf } from './address';
import { BackendClient, PING_INTERVAL_MS } from './BackendClient';
import { base64UrlNoPadding, eventSignature } from './eventSignature';

/** The fixture backend's host, the one place a ping is answered from. */
const HOST = hostOf(buildTestConfig().backend.baseAddress);

const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve));
};

/**
 * Overrides single backend settings and creates the client at once. The first ping has therefore
 * gone out before the caller gets anything back, and later changes to the platform affect only
 * what follows.
 */
function setup(backend: Partial<BackendConfig> = {}) {
  const platform = fakePlatform();
  const config = { ...buildTestConfig().backend, ...backend };
  // Stands in for the scheduler with known starting values. A test that still finds 120,000 ms and
  // `true` afterwards knows that the answer changed neither, or sent those same values.
  const scheduler = {
    minIntervalMs: 120_000,
    remoteEnabled: true,
    // The setters write through `this`, so the client has to call them on the scheduler object and
    // not as detached functions.
    setMinIntervalMs(ms: number) {
      this.minIntervalMs = ms;
    },
    setRemoteEnabled(enabled: boolean) {
      this.remoteEnabled = enabled;
    },
  };
  const client = new BackendClient(scheduler, config, {
    ...platform,
    log: fakeLogger(undefined, platform.log),
  });
  const { http, clock, log, lifecycle } = platform;
  // Filters again on each call, so `pings()[1]` is the second ping sent up to that moment. Event
  // reports are left out of the count.
  const pings = () => http.requests.filter((r) => r.url.includes('/v3/ping/'));
  // Gives the launch and resume marks of one ping, such as `l=1 f=0`. It throws when that ping has
  // not been sent, so reading the marks also proves that the request exists.
  const flags = (index: number) => {
    const query = new URL(pings()[index].url).searchParams;
    return `l=${query.get('l')} f=${query.get('f')}`;
  };
  return { platform, config, scheduler, client, http, clock, log, lifecycle, pings, flags };
}

describe('the ping', () => {
  it('goes out at creation with the query in its order, on a client closed after it', async () => {
    const { client, config, http, clock, log, lifecycle, pings } = setup({
      baseAddress: 'https://user@api.backend.example.com:8443/some/path?x=1',
    });
    expect(lifecycle.listenerCount).toBe(1);
    expect(pings()).toHaveLength(1);
    const { url } = pings()[0];
    // The whole text is compared, so the order of the parameters counts. `_cb` equals
    // `clock.now()` because the fake clock has not moved since the client was created.
    expect(url).toBe(
      `https://api.backend.example.com/v3/ping/?_v=3&a=${config.appKey}&l=1&f=0&_cb=${clock.now()}`,
    );
    expect(log.consoleLines).toEqual([`Ping url -> ${url}`]);
    const pingClient = pings()[0].client;
    expect(pingClient.options.persistent).toBe(false);
    expect(pingClient.closed).toBe(false);
    // The unknown member `extra` must not keep `isEnabled` from being applied.
    pings()[0].answer('{"isEnabled":false,"extra":[1,2]}');
    await flush();
    expect(pingClient.closed).toBe(true);
    expect(client.remoteEnabled).toBe(false);
    expect(log.consoleLines[1]).toBe('{"isEnabled":false,"extra":[1,2]}');
    // The event client is a different, persistent one that stays open.
    expect(client.eventClient).not.toBe(pingClient);
    // The event client is the first one created, before the client of the first ping.
    expect(http.clients[0]).toBe(client.eventClient);
    expect(http.clients[0].options.persistent).toBe(true);
  });

  it('sends the launch and resume marks once each, and a timer ping with neither', async () => {
    const { clock, lifecycle, pings, flags } = setup();
    expect(flags(0)).toBe('l=1 f=0');
    pings()[0].answer('{}');
    await flush();
    // The next ping is armed once the answer has been handled, not when the request is sent.
    expect(clock.pending).toBe(1);

    // In the background the armed ping is cancelled and none fires.
    lifecycle.emit('inactive', 'paused');
    expect(clock.pending).toBe(0);
    // Two whole intervals pass, so a timer that survived the pause would show up as an extra
    // request.
    clock.advance(2 * PING_INTERVAL_MS);
    expect(pings()).toHaveLength(1);

    // Coming back sends a ping at once instead of waiting for the interval.
    lifecycle.emit('resumed');
    expect(flags(1)).toBe('l=0 f=1');
    pings()[1].answer('{}');
    await flush();

    // Checks both sides of the limit: one millisecond short sends nothing, and the next one sends
    // the third ping. Its marks are `l=0 f=0`, since launch and resume were each used up by an
    // earlier ping.
    clock.advance(PING_INTERVAL_MS - 1);
    expect(pings()).toHaveLength(2);
    clock.advance(1);
    expect(flags(2)).toBe('l=0 f=0');
  });

  it('arms no ping for an answer that arrives in the background; the return pings with f=1', async () => {
    const { clock, lifecycle, pings, flags } = setup();
    // The first ping is still open when the app goes to the background, so there is no timer to
    // cancel yet. Handling the answer must itself notice the background and arm nothing.
    lifecycle.emit('inactive', 'paused');
    pings()[0].answer('{}');
    await flush();
    expect(clock.pending).toBe(0);
    clock.advance(2 * PING_INTERVAL_MS);
    expect(pings()).toHaveLength(1);

    lifecycle.emit('resumed');
    expect(flags(1)).toBe('l=0 f=1');
    pings()[1].answer('{}');
    await flush();
    expect(clock.pending).toBe(1);
    clock.advance(PING_INTERVAL_MS);
    expect(flags(2)).toBe('l=0 f=0');
  });

  it('pings with f=0 after an inactive period that never reached the background', async () => {
    const { clock, lifecycle, pings, flags } = setup();
    pings()[0].answer('{}');
    await flush();
    // After these 10 seconds the armed timer has 29 minutes 50 seconds left. Had it survived the
    // new ping, it would also fire during the full interval below and make four pings instead of
    // three.
    clock.advance(10_000);
    lifecycle.emit('inactive', 'resumed');
    expect(flags(1)).toBe('l=0 f=0');
    pings()[1].answer('{}');
    await flush();
    // The new ping replaced the armed timer: one ping 30 minutes later, not two.
    expect(clock.pending).toBe(1);
    clock.advance(PING_INTERVAL_MS);
    expect(pings()).toHaveLength(3);
  });

  it('does not carry the marks of a failed ping over to the next one', async () => {
    const { clock, log, pings, flags } = setup();
    // The failed ping carried `l=1`. The next one is still armed but reports `l=0`, so the launch
    // mark counts as used once sent, whether or not an answer came.
    pings()[0].fail(new TypeError('Network request failed'));
    await flush();
    expect(log.consoleLines[1]).toBe('TypeError: Network request failed');
    clock.advance(PING_INTERVAL_MS);
    expect(flags(1)).toBe('l=0 f=0');
  });

  it('applies a full answer and adds a splash duration picked from the range', async () => {
    const { client, scheduler, clock, pings } = setup();
    const splash: number[] = [];
    // The listener is added before the answer arrives, so that the values the answer emits are
    // collected.
    client.splashDelayStream.addListener((v) => splash.push(v));
    // Each answer takes one random value. In the range 1000 to 2000, 0.9999999 picks 2000 and 0
    // picks 1000, so both bounds can be drawn.
    clock.randomValues = [0.9999999, 0];
    pings()[0].answer(
      '{"isEnabled":false,"interstitialDelay":0,"splashDelayMin":1000,"splashDelayMax":2000}',
    );
    await flush();
    expect(client.remoteEnabled).toBe(false);
    // A delay of 0 is a real value and must be applied, not treated as absent.
    expect(scheduler.minIntervalMs).toBe(0);
    clock.advance(PING_INTERVAL_MS);
    pings()[1].answer('{"isEnabled":true,"splashDelayMin":1000,"splashDelayMax":2000}');
    await flush();
    expect(client.remoteEnabled).toBe(true);
    // The second answer has no `interstitialDelay`, so the 0 from the first one stays in force.
    expect(scheduler.minIntervalMs).toBe(0);
    expect(splash).toEqual([2000, 1000]);
  });

  // Each answer: what stays applied, and whether a failure is logged.
  it.each([
    [
      'a string "isEnabled" stops the whole answer',
      '{"isEnabled":"false","interstitialDelay":0,"splashDelayMin":1,"splashDelayMax":1}',
      200,
      true,
      120_000,
      [],
      true,
    ],
    [
      'only "splashDelayMin" adds nothing',
      '{"isEnabled":false,"interstitialDelay":5000,"splashDelayMin":2000}',
      200,
      false,
      5000,
      [],
      false,
    ],
    [
      'a maximum below the minimum keeps what came before it',
      '{"isEnabled":false,"interstitialDelay":5000,"splashDelayMin":3000,"splashDelayMax":2000}',
      200,
      false,
      5000,
      [],
      true,
    ],
    [
      'a fractional "interstitialDelay" is not an integer',
      '{"interstitialDelay":1.5}',
      200,
      true,
      120_000,
      [],
      true,
    ],
    [
      'a text splash bound is not an integer',
      '{"splashDelayMin":"1000","splashDelayMax":2000}',
      200,
      true,
      120_000,
      [],
      true,
    ],
    [
      'null members count as absent',
      '{"isEnabled":null,"interstitialDelay":null,"splashDelayMax":9}',
      200,
      true,
      120_000,
      [],
      false,
    ],
    [
      'a splash of up to 30 s is taken',
      '{"splashDelayMin":30000,"splashDelayMax":30000}',
      200,
      true,
      120_000,
      [30_000],
      false,
    ],
    [
      'a splash bound above 30 s is malformed; what came before it stays',
      '{"isEnabled":false,"interstitialDelay":5000,"splashDelayMin":600000,"splashDelayMax":600000}',
      200,
      false,
      5000,
      [],
      true,
    ],
    [
      'a splash maximum of 2^31 ms is malformed too',
      '{"splashDelayMin":1000,"splashDelayMax":2147483648}',
      200,
      true,
      120_000,
      [],
      true,
    ],
    ['a JSON array is no settings object', '[{"isEnabled":false}]', 200, true, 120_000, [], true],
    ['JSON null is no settings object', 'null', 200, true, 120_000, [], true],
    [
      'an HTML error page is not JSON',
      '<html><body>502 Bad Gateway</body></html>',
      502,
      true,
      120_000,
      [],
      true,
    ],
    // Texts the property's generator once judged by a second parser, each now as a case.
    [
      'a delay beyond the doubles is no integer',
      '{"interstitialDelay":1e400}',
      200,
      true,
      120_000,
      [],
      true,
    ],
    ['a delay of minus zero is an integer', '{"interstitialDelay":-0}', 200, true, -0, [], false],
    ['a byte-order mark is not JSON', '\ufeff{"isEnabled":false}', 200, true, 120_000, [], true],
    ['a cut-off answer is not JSON', '{"isEnabled":false', 200, true, 120_000, [], true],
    ['a lone surrogate in a text member', '{"isEnabled":"\ud800"}', 200, true, 120_000, [], true],
    [
      'other members are ignored and the status is not read',
      '{"other":[1],"isEnabled":false,"interstitialDelay":7000,"splashDelayMin":5,"splashDelayMax":5}',
      500,
      false,
      7000,
      [5],
      false,
    ],
    [
      'a delay of another type stops the members after it',
      '{"isEnabled":false,"interstitialDelay":true,"splashDelayMin":5,"splashDelayMax":5}',
      200,
      false,
      120_000,
      [],
      true,
    ],
    ['a settings object that sends nothing changes nothing', '{}', 200, true, 120_000, [], false],
    // Answers that a redirect brought from elsewhere (the last column): only the backend's
    // own host, over https at its own port, is applied.
    ...(
      [
        ['another host', 'https://elsewhere.example/v3/ping/'],
        ['a host that ends like the backend', `https://evil-${HOST}/v3/ping/`],
        ['a subdomain of the backend', `https://cdn.${HOST}/v3/ping/`],
        ['a host that starts like the backend', `https://${HOST}.evil.example/v3/ping/`],
        ['the backend as user information', `https://${HOST}@evil.example/v3/ping/`],
        ['another port of the backend host', `https://${HOST}:8443/v3/ping/`],
        ['the backend host over plain http', `http://${HOST}/v3/ping/`],
      ] as const
    ).map(
      ([where, from]) =>
        [
          `a redirect to ${where} is refused, so interstitials stay on`,
          '{"isEnabled":false,"interstitialDelay":0,"splashDelayMin":5,"splashDelayMax":5}',
          200,
          true,
          120_000,
          [],
          true,
          from,
        ] as const,
    ),
    [
      'a redirect within the backend host is its answer (host letter case and port 443 alike)',
      '{"isEnabled":false,"interstitialDelay":7000}',
      200,
      false,
      7000,
      [],
      false,
      `https://${HOST.toUpperCase()}:443/v3/ping/moved`,
    ],
  ] as const)(
    '%s',
    async (_name, body, status, enabled, interval, durations, fails, ...redirect) => {
      // (A rest parameter: jest takes a callback with more parameters than a row for one
      // that waits for `done`.)
      const from = redirect[0] as string | undefined;
      // After the body, a row gives the HTTP status, the expected enabled flag, the expected
      // interval, the splash durations, whether a failure is logged and, in some rows, a redirect
      // address. Members apply in a fixed order: with `"isEnabled":false,"interstitialDelay":true`
      // the flag becomes false, then the delay is rejected, so the interval stays 120,000 and the
      // splash bounds are not reached.
      const { client, scheduler, clock, log, pings, flags } = setup();
      const splash: number[] = [];
      client.splashDelayStream.addListener((v) => splash.push(v));
      // Sets the address the answer comes from, so it has to run before `answer`.
      if (from) pings()[0].redirect(from);
      // The status alone does not refuse an answer: the row with status 500 has its settings
      // applied, while the 502 row fails because its body is not JSON.
      pings()[0].answer(body, status, status === 502 ? 'text/html' : 'application/json');
      await flush();
      expect(client.remoteEnabled).toBe(enabled);
      // `toBe` tells 0 from -0, so the minus zero row passes only if the scheduler receives
      // exactly -0.
      expect(scheduler.minIntervalMs).toBe(interval);
      expect(splash).toEqual(durations);
      const last = log.consoleLines[log.consoleLines.length - 1];
      // A failure ends the log with the error's name and message. Otherwise the last line is the
      // parsed answer turned back into text, so `{"interstitialDelay":-0}` is logged as
      // `{"interstitialDelay":0}`.
      if (fails) expect(last).toMatch(/^(TypeError|RangeError|SyntaxError|ForeignAnswerError): /);
      else expect(last).toBe(JSON.stringify(JSON.parse(body)));
      // The next ping is armed in every case.
      expect(clock.pending).toBe(1);
      clock.advance(PING_INTERVAL_MS);
      // Whatever the first answer was, the ping from the timer carries neither mark.
      expect(flags(1)).toBe('l=0 f=0');
    },
  );

  it('applies each of two pings in flight as it arrives, so the later answer wins', async () => {
    const { client, scheduler, clock, lifecycle, pings } = setup();
    // The first ping is still unanswered when the app returns, which puts a second one in flight
    // beside it.
    lifecycle.emit('paused', 'resumed');
    expect(pings()).toHaveLength(2);
    pings()[1].answer('{"isEnabled":false,"interstitialDelay":1000}');
    await flush();
    pings()[0].answer('{"isEnabled":true}');
    await flush();
    expect(client.remoteEnabled).toBe(true);
    // The answer to the first ping arrives last and overwrites only what it contains. It turns the
    // flag back on but has no delay, so the 1000 from the other answer remains.
    expect(scheduler.minIntervalMs).toBe(1000);
    // Two answers were handled, yet only one timer may be left, or every later round would send
    // two pings.
    expect(clock.pending).toBe(1);
  });

  it('logs an address without a host on every ping and keeps pinging', async () => {
    // The bad address must not make the constructor throw. The error is logged, the timer is still
    // armed, and after one interval the same attempt adds a second line.
    const { log, clock, http } = setup({ baseAddress: 'not an address' });
    await flush();
    expect(log.consoleLines).toEqual(['Error: The backend address has no host']);
    clock.advance(PING_INTERVAL_MS);
    await flush();
    expect(log.consoleLines).toHaveLength(2);
    expect(http.requests).toHaveLength(0);
  });
});

describe('event reports', () => {
  // The signature as Node's own crypto module computes it, for the app's settings.
  const nodeSignature = (message: string, key: string) =>
    encodeURIComponent(
      createHmac('sha1', key).update(message, 'utf8').digest('base64url'),
    ).toLowerCase();
  const origin = (config: BackendConfig) => new URL(config.baseAddress).origin;

  // Vectors from outside the project, with Node's crypto module:
  //   const c = require('crypto');
  //   encodeURIComponent(c.createHmac('sha1', key).update(message, 'utf8')
  //     .digest('base64url')).toLowerCase()
  it.each([
    [
      'c0ffee42',
      '6ba7b810-9dad-41d1-80b4-00c04fd430c8:1700000000000:admob:i',
      'bkmhbvcinzrmwtfrroa2t7s5q0s',
    ],
    [
      'c0ffee42',
      '6ba7b810-9dad-41d1-80b4-00c04fd430c8:1700000000123:admob:i',
      'l-lcdkn0vuvrrlm3hpdzon9mruy',
    ],
    [
      '9f8e7d6c',
      '3f2504e0-4f89-11d3-9a0c-0305e82c3301:1666657257000:admob:i',
      'i2uo8bhz0e_no-tneddrbrsnook',
    ],
    ['9f8e7d6c', 'k\u00e9y:1:admob:i', 'hlnsn0yby38so_shr78_wwqh2rs'],
  ])('signs with key %s: %s', (key, message, expected) => {
    expect(eventSignature(message, key)).toBe(expected);
    // A SHA-1 digest has 20 bytes, which base64 writes as 27 characters and one padding sign. The
    // padding is dropped and the letters are lowered, so no capital and no `=` may appear.
    expect(expected).toMatch(/^[a-z0-9_-]{27}$/);
  });

  it('encodes base64url without padding for every tail length', () => {
    // Lengths 0 to 23 leave each remainder by three (0, 1 and 2) eight times, and the remainder
    // decides how the last group is written.
    for (let length = 0; length <= 23; length++) {
      // Varies the bytes with position and length, and `& 255` keeps them in range: for length 3
      // and index 2, 194 + 93 = 287 becomes 31.
      const bytes = Uint8Array.from({ length }, (_, i) => (i * 97 + length * 31) & 255);
      expect(base64UrlNoPadding(bytes)).toBe(Buffer.from(bytes).toString('base64url'));
    }
  });

  it('sends one signed report per impression on the persistent client', async () => {
    const { client, config, http, clock, log } = setup();
    // Drops the line the first ping logged, so that the counts below cover the reports alone.
    // Setting the length empties the existing array instead of replacing it.
    log.consoleLines.length = 0;
    // Neither call is awaited, because the answers are given only at the end of the test and both
    // reports have to fall on the same clock time.
    void client.reportInterstitialImpression();
    void client.reportInterstitialImpression();
    await flush();
    const reports = http.requests.filter((r) => r.url.includes('/v3/event/'));
    // Two impressions in one millisecond: two identical requests, both sent.
    expect(reports).toHaveLength(2);
    expect(reports[0].url).toBe(reports[1].url);
    expect(reports.every((r) => r.client === client.eventClient)).toBe(true);

    const t = String(clock.now());
    // Spreading the parameters into pairs makes the comparison check their order as well as their
    // values.
    const query = [...new URL(reports[0].url).searchParams];
    expect(query).toEqual([
      ['_v', '3'],
      ['a', config.appKey],
      ['n', 'admob'],
      ['e', 'i'],
      ['t', t],
      ['_s', nodeSignature(`${config.appKey}:${t}:admob:i`, config.appSecret)],
    ]);
    // `query[5]` is the `_s` pair, so the client's own signing method must agree with both the
    // sent value and Node's computation.
    expect(await client.eventSignature(`${config.appKey}:${t}:admob:i`)).toBe(query[5][1]);
    expect(reports[0].url.startsWith(`${origin(config)}/v3/event/?_v=3&a=`)).toBe(true);
    expect(log.consoleLines).toEqual([
      `Report url -> ${reports[0].url}`,
      `Report url -> ${reports[1].url}`,
    ]);
    expect(log.consoleLines.join('\n')).not.toContain(config.appSecret);
    // A report's answer is not judged: status 500 with plain text adds no log line, and the event
    // client stays open for later reports.
    reports.forEach((r) => r.answer('anything', 500, 'text/plain'));
    await flush();
    expect(log.consoleLines).toHaveLength(2);
    expect(http.clients[0].closed).toBe(false);
  });

  it('logs a failed report once and drops it, with the secret nowhere in the log', async () => {
    const { client, config, http, log } = setup();
    log.consoleLines.length = 0;
    const done = client.reportInterstitialImpression();
    await flush();
    // The ping from `setup` came first in the list, so the last request is the report.
    http.requests[http.requests.length - 1].fail(new TypeError('Network request failed'));
    // The promise resolves even though the request failed, so a caller need not catch anything.
    // The test then finds just the address line and the error line.
    await expect(done).resolves.toBeUndefined();
    expect(log.consoleLines).toHaveLength(2);
    expect(log.consoleLines[0].startsWith(`Report url -> ${origin(config)}/v3/event/?`)).toBe(true);
    expect(log.consoleLines[1]).toBe('TypeError: Network request failed');
    expect(log.consoleLines.join('\n')).not.toContain(config.appSecret);
  });
});

describe("the backend's entries in the inspector", () => {
  it('list the ping with its answer and next ping time, and the report with what it signs', async () => {
    // The ping is answered before the report is sent, which fixes the order of the entries
    // compared below.
    const { client, config, clock, log, pings, http } = setup();
    pings()[0].answer('{"isEnabled":true}');
    await flush();
    const done = client.reportInterstitialImpression();
    await flush();
    const report = http.requests.find((r) => r.url.includes('/v3/event/'))!;
    report.answer('', 204, 'text/plain');
    await done;

    // The time is read back from the sent address, so the expected message is built from the very
    // value that was signed.
    const t = new URL(report.url).searchParams.get('t');
    const message = `${config.appKey}:${t}:admob:i`;
    // Reduces the entries to title and detail and compares the whole list, so an extra, missing or
    // reordered entry fails. `objectContaining` allows further fields in some details, while the
    // others must match exactly. The expected next ping time can use `clock.now()` because the
    // clock has not moved since the ping was answered.
    expect(log.inspected.map(({ title, detail }) => ({ title, detail }))).toEqual([
      {
        title: 'Ping sent',
        detail: expect.objectContaining({ address: pings()[0].url, launch: true, resume: false }),
      },
      { title: 'Ping answered', detail: expect.objectContaining({ answer: { isEnabled: true } }) },
      { title: 'Next ping armed', detail: { nextPingAt: clock.now() + PING_INTERVAL_MS } },
      {
        title: 'Interstitial impression reported',
        detail: expect.objectContaining({
          address: report.url,
          signed: { message, signature: eventSignature(message, config.appSecret) },
        }),
      },
      { title: 'Report answered', detail: { address: report.url, status: 204 } },
    ]);
    // The key signs; it is never shown.
    expect(JSON.stringify(log.inspected)).not.toContain(config.appSecret);
  });
});
