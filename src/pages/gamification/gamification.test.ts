import { FakeClock } from '../../platform/clock/fake';
import { FakeHttp } from '../../platform/http/fake';
import { FakePeriodicTimer } from '../../platform/periodicTimer/fake';
import { FakeUuidGenerator } from '../../platform/uuid/fake';
import type { HttpResponse } from '../../platform/ports';
import { parseGamificationColor } from './gamificationColor';
import {
  httpGamificationClient,
  type GamificationClient,
  GamificationRepository,
  type InstallationIdStore,
} from './GamificationRepository';
import { parseGamificationConfig, type GamificationConfig } from './GamificationConfig';
import { GamificationResponder } from './GamificationResponder';
import { GAMIFICATION_PERIOD_MS, GamificationState } from './GamificationState';

const HEADERS = { packageName: 'com.example.app', projectId: '42', uuid: 'u' };

class MemoryStore implements InstallationIdStore {
  readable = true;
  values: Record<string, string> = {};
  writes = 0;
  getString(key: string) {
    return this.values[key];
  }
  async set(key: string, value: string) {
    this.writes++;
    this.values[key] = value;
  }
}

function repositoryOver(client: GamificationClient, store = new MemoryStore()) {
  const log = { lines: [] as string[], developer: (m: string) => void log.lines.push(m) };
  const uuid = new FakeUuidGenerator();
  const repository = new GamificationRepository('com.example.app', '42', {
    client,
    preferences: Promise.resolve(store),
    uuid,
    log,
  });
  return { repository, store, log, uuid };
}

/** A client that answers each request with the next of `answers`. */
function answering(...answers: (HttpResponse | Error)[]) {
  const requests: { path: string; headers: Readonly<Record<string, string>> }[] = [];
  const client: GamificationClient = {
    async get(path, headers) {
      requests.push({ path, headers });
      const next = answers.shift()!;
      if (next instanceof Error) throw next;
      return next;
    },
  };
  return { client, requests };
}

const ok = (body: unknown): HttpResponse => ({
  status: 200,
  statusText: 'OK',
  contentType: 'application/json',
  body: typeof body === 'string' ? body : JSON.stringify(body),
});

async function responderJson(path: string) {
  return JSON.parse((await new GamificationResponder().get(path, HEADERS)).body);
}

describe('gamification colours', () => {
  it.each([
    ['#2773FF', 0xff2773ff],
    ['2773FF', 0xff2773ff],
    ['2#773FF', 0xff2773ff],
    ['2773FF80', 0x802773ff],
    ['27F', 0xff2277ff],
    ['27F8', 0x882277ff],
  ])('%s is %s', (text, argb) => {
    expect(parseGamificationColor(text)).toBe(argb);
  });

  it.each(['2773F', '', '2773FF8', 'GG0000'])('%j fails', (text) => {
    expect(() => parseGamificationColor(text)).toThrow('Not a colour');
  });
});

describe('gamification configurations', () => {
  it('reads the banner and the icon of the in-process service', async () => {
    const outside = expect.stringMatching(/^https:\/\//);
    expect(parseGamificationConfig(await responderJson('/gamification_banner'))).toEqual({
      isEnabled: true,
      type: 'banner',
      activityPaths: [],
      content: {
        title: 'Title',
        text: 'Some text',
        url: outside,
        buttonText: 'Some button text',
        titleColor: 0xff2773ff,
        textColor: 0xff000000,
        themeColor: 0xffffffff,
        buttonColor: 0xff00c64f,
        buttonTextColor: 0xffffffff,
        titleFonts: 'Roboto',
        titleSize: 18,
        textFonts: 'Roboto',
        textSize: 14,
      },
    });
    expect(parseGamificationConfig(await responderJson('/gamification_icon'))).toEqual({
      isEnabled: true,
      type: 'icon',
      activityPaths: ['/audioPlayer'],
      content: {
        title: 'Title',
        imageUrl: outside,
        url: outside,
        location: 'left',
        titleColor: 0xff000000,
        iconColor: 0xffffffff,
        themeColor: 0xff2773ff,
        titleFonts: 'Roboto',
        titleSize: 16,
      },
    });
  });

  it.each(['/gamification_banner', '/gamification_icon'])(
    'requires every key of the object of %s',
    async (path) => {
      const json: Record<string, unknown> = await responderJson(path);
      const optional = Object.keys(json).filter((key) => {
        const { [key]: _left, ...rest } = json;
        try {
          parseGamificationConfig(rest);
          return true;
        } catch {
          return false;
        }
      });
      expect(optional).toEqual([]);
    },
  );

  it.each([
    ['a banner typed "icon"', { type: 'icon' }, '"imageUrl" is not text'],
    ['an unknown type', { type: 'video' }, 'video is not a valid Location'],
    [
      'an unknown location',
      { type: 'icon', imageUrl: 'i', location: 'top' },
      'top is not a valid Location',
    ],
    ['a five-digit colour', { titleColor: '2773F' }, 'Not a colour'],
    ['a null colour', { textColor: null }, '"textColor" is not text'],
    ['a size as text', { titleSize: '18' }, '"titleSize" is not a number'],
    ['no "isEnabled"', { isEnabled: undefined }, '"isEnabled" is not a boolean'],
    [
      'a route that is no text',
      { activityPaths: ['/a', 1] },
      '"activityPaths" is not a list of texts',
    ],
  ])('refuses %s', async (_name, change, message) => {
    const banner = await responderJson('/gamification_banner');
    expect(() => parseGamificationConfig({ ...banner, ...change })).toThrow(message);
  });
});

describe('the in-process gamification service', () => {
  it.each([
    ['/gamification_banner', {}, 400, 'Headers are not found'],
    ['/gamification_banner', { uuid: 'u', projectId: 'p' }, 400, 'Headers are not found'],
    ['/other', HEADERS, 404, 'Not found'],
  ])('answers %s with headers %j by %s', async (path, headers, status, body) => {
    expect(await new GamificationResponder().get(path, headers)).toMatchObject({ status, body });
  });

  it('answers the banner and icon paths with JSON', async () => {
    const responder = new GamificationResponder();
    for (const path of ['/gamification_banner', '/gamification_icon']) {
      expect(await responder.get(path, HEADERS)).toMatchObject({
        status: 200,
        contentType: 'application/json',
      });
    }
  });
});

describe('the gamification repository', () => {
  it('sends the three headers with an installation id created once and kept', async () => {
    const { client, requests } = answering(
      ok(await responderJson('/gamification_banner')),
      ok('{}'),
    );
    const { repository, store, uuid } = repositoryOver(client);
    expect(await repository.getConfig()).toMatchObject({ type: 'banner' });
    await repository.getConfig();
    const id = store.values.gamification_uuid;
    expect(requests).toEqual([
      {
        path: '/gamification_banner',
        headers: { packageName: 'com.example.app', projectId: '42', uuid: id },
      },
      {
        path: '/gamification_banner',
        headers: { packageName: 'com.example.app', projectId: '42', uuid: id },
      },
    ]);
    expect([uuid.generated, store.writes]).toEqual([1, 1]);
  });

  it.each([
    ['empty', ''],
    ['garbage', 'not-a-uuid'],
    ['a megabyte', 'f'.repeat(1 << 20)],
    ['with control characters', '00000001-0000-1000-8000-00000000000\n'],
    ['almost one', '00000001-0000-1000-8000-00000000000'],
  ])(
    'replaces a stored id that is no well-formed UUID (%s) and keeps the new one',
    async (_name, bad) => {
      const { client, requests } = answering(ok('{}'), ok('{}'));
      const store = new MemoryStore();
      store.values.gamification_uuid = bad;
      const { repository, uuid } = repositoryOver(client, store);
      await repository.getConfig();
      await repository.getConfig();
      const sent = requests.map((r) => r.headers.uuid);
      expect(sent[0]).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
      expect([sent[1], store.values.gamification_uuid, uuid.generated]).toEqual([
        sent[0],
        sent[0],
        1,
      ]);
    },
  );

  it('keeps a stored id that is a UUID', async () => {
    const { client, requests } = answering(ok('{}'));
    const store = new MemoryStore();
    store.values.gamification_uuid = '6ba7b810-9dad-11d1-80b4-00c04fd430c8';
    const { repository, uuid } = repositoryOver(client, store);
    await repository.getConfig();
    expect([requests[0].headers.uuid, uuid.generated]).toEqual([store.values.gamification_uuid, 0]);
  });

  it.each([
    [
      { status: 503, statusText: 'Service Unavailable', contentType: undefined, body: '' },
      'Service Unavailable',
    ],
    [{ status: 500, statusText: '', contentType: undefined, body: '' }, 'HTTP status 500'],
    [ok('not json'), expect.stringContaining('JSON')],
    [ok('[1]'), 'The answer is not a JSON object'],
    [ok({ isEnabled: true, type: 'banner' }), '"title" is not text'],
    [new Error('connection reset'), 'connection reset'],
  ])('answers nothing for %j and logs why', async (answer, why) => {
    const { client } = answering(answer);
    const { repository, log } = repositoryOver(client);
    expect(await repository.getConfig()).toBeUndefined();
    expect(log.lines).toEqual([
      expect.stringMatching(/^GamificationRepository\.getConfig\(\) error: /),
    ]);
    expect(log.lines[0].slice('GamificationRepository.getConfig() error: '.length)).toEqual(why);
  });

  it('fails without asking the service when the stored id cannot be read', async () => {
    const { client, requests } = answering();
    const store = new MemoryStore();
    store.readable = false;
    const { repository } = repositoryOver(client, store);
    await expect(repository.getConfig()).rejects.toThrow('Preferences unreadable');
    expect(requests).toEqual([]);
  });

  it('reaches a real service over HTTP under its base address', async () => {
    const http = new FakeHttp();
    const client = httpGamificationClient(
      http.createClient({ persistent: true }),
      'https://g.test/api/',
    );
    const answer = client.get('/gamification_banner', HEADERS);
    http.requests[0].answer('{}');
    expect(await answer).toMatchObject({ status: 200, body: '{}' });
    expect(http.requests[0]).toMatchObject({
      url: 'https://g.test/api/gamification_banner',
      headers: HEADERS,
    });
  });
});

describe('the gamification state', () => {
  async function banner(
    change: Partial<Record<string, unknown>> = {},
  ): Promise<GamificationConfig> {
    return parseGamificationConfig({ ...(await responderJson('/gamification_banner')), ...change });
  }

  function stateOver(getConfig: () => Promise<GamificationConfig | undefined>) {
    const clock = new FakeClock();
    const exempt: (readonly string[])[] = [];
    const errors: unknown[] = [];
    const state = new GamificationState(
      { getConfig },
      { setExemptRoutes: (routes) => void exempt.push(routes) },
      new FakePeriodicTimer(clock),
      (error) => void errors.push(error),
    );
    state.start();
    const announced = jest.fn();
    state.state.subscribe(announced);
    return { state, clock, exempt, errors, announced };
  }

  const settle = () => new Promise((resolve) => setImmediate(resolve));

  it('turns on with the in-process service five minutes after start, not before', async () => {
    const { repository } = repositoryOver(new GamificationResponder());
    const { state, clock, exempt } = stateOver(() => repository.getConfig());
    clock.advance(GAMIFICATION_PERIOD_MS - 1);
    await settle();
    expect(state.state.value).toEqual({ kind: 'off' });
    clock.advance(1);
    await settle();
    expect(state.state.value).toMatchObject({
      kind: 'on',
      config: { type: 'banner', activityPaths: [] },
    });
    expect(exempt).toEqual([[]]);
  });

  it('hands the listed routes to the scheduler and empties them when disabled', async () => {
    const configs = [
      await banner({ activityPaths: ['/a', '/b'] }),
      await banner({ isEnabled: false }),
    ];
    const { state, exempt } = stateOver(async () => configs.shift());
    await state.refresh();
    expect(state.state.value.kind).toBe('on');
    await state.refresh();
    expect(state.state.value.kind).toBe('off');
    expect(exempt).toEqual([['/a', '/b'], []]);
  });

  it('stays off after dismiss until the next refresh, and announces an equal configuration once', async () => {
    const { state, announced } = stateOver(async () => banner({ activityPaths: ['/a'] }));
    await state.refresh();
    await state.refresh();
    expect(announced).toHaveBeenCalledTimes(1);
    state.dismiss();
    expect(state.state.value.kind).toBe('off');
    await state.refresh();
    expect(state.state.value.kind).toBe('on');
    expect(announced).toHaveBeenCalledTimes(3);
  });

  it('applies overlapping refreshes in the order they complete', async () => {
    const pending: ((config: GamificationConfig | undefined) => void)[] = [];
    const { state, clock } = stateOver(() => new Promise((resolve) => pending.push(resolve)));
    clock.advance(2 * GAMIFICATION_PERIOD_MS);
    expect(pending).toHaveLength(2);
    pending[1](await banner({ title: 'second' }));
    await settle();
    pending[0](await banner({ title: 'first' }));
    await settle();
    expect(state.state.value).toMatchObject({ config: { content: { title: 'first' } } });
  });

  it('leaves state and routes as they were when the installation id fails, and reports it', async () => {
    const failure = new Error('Preferences unreadable');
    const configs: (() => Promise<GamificationConfig | undefined>)[] = [
      async () => banner({ activityPaths: ['/a'] }),
      () => Promise.reject(failure),
    ];
    const { state, clock, exempt, errors } = stateOver(() => configs.shift()!());
    clock.advance(2 * GAMIFICATION_PERIOD_MS);
    await settle();
    expect(state.state.value.kind).toBe('on');
    expect(exempt).toEqual([['/a']]);
    expect(errors).toEqual([failure]);
  });

  it('refuses to start its ticker twice', () => {
    const { state } = stateOver(async () => undefined);
    expect(() => state.start()).toThrow(
      'Timer is already running! Use stop() to stop it before restarting.',
    );
  });
});
