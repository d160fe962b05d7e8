import { fakeLogger, fakePlatform } from '../../test/fakes/platform';
import type { FakeRequest } from '../platform/http/fake';
import { fc, PROPERTY_TIMEOUT_MS } from '../../test/property';
import { buildTestConfig } from '../../test/services';
import { BackendClient, PING_INTERVAL_MS } from './BackendClient';

// Rule: whatever the backend answers (any JSON value, any text, any status, or nothing;
// from its own host or, after a redirect, from elsewhere), the client throws nothing, takes
// a setting only as the answer its own host sent it, and arms exactly one next ping 30
// minutes later; no ping leaves while the app is in the background. What
// each known answer changes, member by member and in order, is the table of
// BackendClient.test.ts.

const flush = async () => {
  for (let i = 0; i < 4; i++) await new Promise((resolve) => setImmediate(resolve));
};

const DEFAULT_INTERVAL = 120_000;

function setup() {
  const platform = fakePlatform();
  const scheduler = {
    interval: DEFAULT_INTERVAL,
    enabled: true,
    setMinIntervalMs(ms: number) {
      this.interval = ms;
    },
    setRemoteEnabled(enabled: boolean) {
      this.enabled = enabled;
    },
  };
  const client = new BackendClient(scheduler, buildTestConfig().backend, {
    ...platform,
    log: fakeLogger(undefined, platform.log),
  });
  const splash: number[] = [];
  client.splashDelayStream.addListener((value) => splash.push(value));
  const pings = () => platform.http.requests.filter((r) => r.url.includes('/v3/ping/'));
  return { platform, scheduler, client, splash, pings };
}

/** The members of an answer that is a JSON object, else none. */
function membersOf(body: string): Record<string, unknown> {
  try {
    const answer: unknown = JSON.parse(body);
    return typeof answer === 'object' && answer !== null && !Array.isArray(answer)
      ? (answer as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

// Members of every JSON type, the right one included, and well-formed splash ranges.
const member = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.integer({ min: -1_000, max: 20_000 }),
  fc.integer(),
  fc.double(),
  fc.constantFrom('true', '1000', '', '1e3'),
  fc.constantFrom([], {}, [true], { value: 1 }),
);
const settingsObject = fc
  .record(
    {
      isEnabled: member,
      interstitialDelay: member,
      splashDelayMin: member,
      splashDelayMax: member,
    },
    { requiredKeys: [] },
  )
  .chain((settings) =>
    fc
      .dictionary(fc.string({ maxLength: 8 }), fc.jsonValue({ maxDepth: 2 }), { maxKeys: 3 })
      .map((others) => ({ ...others, ...settings })),
  );
const body = fc.oneof(
  settingsObject.map((value) => JSON.stringify(value)),
  fc.jsonValue({ maxDepth: 3 }).map((value) => JSON.stringify(value)),
  // Texts that are not JSON or only nearly: HTML error pages, bytes read as text, numbers
  // out of range, a byte-order mark, lone surrogates.
  fc.string({ unit: 'binary', maxLength: 80 }),
  fc.uint8Array({ maxLength: 64 }).map((bytes) => String.fromCharCode(...bytes)),
  fc.constantFrom(
    '<html><body>502 Bad Gateway</body></html>',
    '{"interstitialDelay":1e400}',
    '{"interstitialDelay":-0}',
    '\ufeff{"isEnabled":false}',
    '{"isEnabled":false',
    '{"isEnabled":"\ud800"}',
    '',
  ),
);
// Where an answer came from: mostly the address asked; else a redirect elsewhere, whose
// answer applies nothing.
const HOST = new URL(buildTestConfig().backend.baseAddress).host;
const foreign = fc.constantFrom(
  'https://elsewhere.example/v3/ping/',
  `https://${HOST}:8443/v3/ping/`,
  `http://${HOST}/v3/ping/`,
  `https://${HOST}.evil.example/`,
);
type Reply =
  | { readonly body: string; readonly status: number; readonly from?: string }
  | { readonly error: Error };
const reply: fc.Arbitrary<Reply> = fc.oneof(
  { weight: 4, arbitrary: fc.record({ body, status: fc.integer({ min: 0, max: 999 }) }) },
  {
    weight: 1,
    arbitrary: fc.record({ body, status: fc.integer({ min: 0, max: 999 }), from: foreign }),
  },
  { weight: 1, arbitrary: fc.constant({ error: new TypeError('Network request failed') }) },
);

/** Answers `request` with `answer`, from where the answer says. */
function send(request: FakeRequest, answer: Reply, contentType?: string) {
  if ('error' in answer) return request.fail(answer.error);
  if (answer.from) request.redirect(answer.from);
  request.answer(answer.body, answer.status, contentType);
}

describe('ping answers', () => {
  let unhandled: unknown[] = [];
  const onUnhandled = (reason: unknown) => void unhandled.push(reason);
  beforeEach(() => {
    unhandled = [];
    process.on('unhandledRejection', onUnhandled);
  });
  afterEach(() => void process.off('unhandledRejection', onUnhandled));

  test(
    'take only what the answer sent, throw nothing, and arm one ping 30 minutes later',
    async () => {
      await fc.assert(
        fc.asyncProperty(reply, async (answer) => {
          const { platform, scheduler, client, splash, pings } = setup();
          send(pings()[0], answer, 'text/plain');
          await flush();

          const sent = 'error' in answer || answer.from ? {} : membersOf(answer.body);
          // A changed setting is the member the answer sent, of the setting's type.
          if (!client.remoteEnabled) expect(sent.isEnabled).toBe(false);
          expect(scheduler.enabled).toBe(client.remoteEnabled);
          if (scheduler.interval !== DEFAULT_INTERVAL) {
            expect(scheduler.interval).toBe(sent.interstitialDelay);
            expect(Number.isSafeInteger(scheduler.interval)).toBe(true);
          }
          // At most one splash duration, a whole number of ms within the range sent and
          // never above 30 s.
          expect(splash.length).toBeLessThanOrEqual(1);
          for (const value of splash) {
            expect(Number.isSafeInteger(value)).toBe(true);
            expect(value).toBeGreaterThanOrEqual(sent.splashDelayMin as number);
            expect(value).toBeLessThanOrEqual(sent.splashDelayMax as number);
            expect(value).toBeLessThanOrEqual(30_000);
          }

          expect(platform.clock.pending).toBe(1);
          platform.clock.advance(PING_INTERVAL_MS - 1);
          expect(pings()).toHaveLength(1);
          platform.clock.advance(1);
          expect(pings()).toHaveLength(2);
          expect(unhandled).toEqual([]);
        }),
      );
    },
    PROPERTY_TIMEOUT_MS,
  );

  type Step =
    | { readonly kind: 'answer'; readonly reply: Reply }
    | { readonly kind: 'lifecycle'; readonly state: 'paused' | 'resumed' | 'inactive' }
    | { readonly kind: 'wait'; readonly ms: number };
  const step: fc.Arbitrary<Step> = fc.oneof(
    reply.map((r) => ({ kind: 'answer' as const, reply: r })),
    fc.constantFrom('paused', 'resumed', 'inactive').map((state) => ({
      kind: 'lifecycle' as const,
      state,
    })),
    fc
      .oneof(fc.integer({ min: 0, max: 2 * PING_INTERVAL_MS }), fc.constant(PING_INTERVAL_MS))
      .map((ms) => ({ kind: 'wait' as const, ms })),
  );

  test(
    'keep one cycle through any order of answers, pauses, returns and waits',
    async () => {
      await fc.assert(
        fc.asyncProperty(fc.array(step, { maxLength: 14 }), async (steps) => {
          const { platform, pings } = setup();
          let foreground = true;
          // Pings that left while the app was in the background.
          let pingsInBackground = 0;
          let answered = 0;
          for (const s of steps) {
            const before = pings().length;
            if (s.kind === 'answer') {
              const open = pings()[answered];
              // Answers may also arrive while the app is in the background.
              if (open) {
                answered++;
                send(open, s.reply);
                await flush();
              }
            } else if (s.kind === 'lifecycle') {
              platform.lifecycle.emit(s.state);
              if (s.state === 'paused') foreground = false;
              if (s.state === 'resumed') {
                foreground = true;
                // A return to the foreground pings at once.
                expect(pings().length).toBe(before + 1);
              }
            } else platform.clock.advance(s.ms);
            if (!foreground) pingsInBackground += pings().length - before;
            expect(platform.clock.pending).toBeLessThanOrEqual(1);
            if (!foreground) expect(platform.clock.pending).toBe(0);
          }
          expect(pingsInBackground).toBe(0);
          expect(unhandled).toEqual([]);
        }),
      );
    },
    PROPERTY_TIMEOUT_MS,
  );
});
