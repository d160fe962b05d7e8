import { FakeUuidGenerator } from '../../platform/uuid/fake';
import { bannerJson } from '../../../test/fixtures/gamification';
import { fc, PROPERTY_TIMEOUT_MS } from '../../../test/property';
import type { GamificationAnswer } from './GamificationRepository';
import { GamificationRepository } from './GamificationRepository';

const ROUTE = '/quiz_page';

// Rule: whatever the gamification service answers (objects of either kind with any key
// missing or of any JSON type, other JSON, any text, any status, no answer), the
// repository throws nothing: it answers a configuration whose every field has its type,
// or nothing with one "GamificationRepository.getConfig() error: " line in the log.

const ICON = {
  isEnabled: true,
  type: 'icon',
  activityPaths: [ROUTE],
  title: 'Quiz',
  imageUrl: 'https://quiz.example.com/icon.png',
  url: 'https://quiz.example.com/',
  location: 'left',
  titleColor: '000000',
  iconColor: 'FFFFFF',
  themeColor: '2773FF',
  titleFonts: 'Roboto',
  titleSize: 16,
};

/** A well-formed answer of either kind with some keys changed, added or dropped. */
const alteredAnswer = fc
  .tuple(
    fc.constantFrom<Record<string, unknown>>(bannerJson([ROUTE]), ICON),
    fc.array(
      fc.tuple(
        fc.constantFrom(...Object.keys(bannerJson([])), ...Object.keys(ICON), 'extra'),
        fc.option(
          fc.oneof(
            fc.jsonValue({ maxDepth: 2 }),
            fc.constantFrom('banner', 'icon', 'right', '#FFF', '12345', 'GG0000'),
          ),
          { nil: undefined },
        ),
      ),
      { maxLength: 3 },
    ),
  )
  .map(([answer, changes]) => {
    const changed: Record<string, unknown> = { ...answer };
    for (const [key, value] of changes) {
      if (value === undefined) delete changed[key];
      else changed[key] = value;
    }
    return JSON.stringify(changed);
  });
const body = fc.oneof(
  { weight: 4, arbitrary: alteredAnswer },
  { weight: 1, arbitrary: fc.jsonValue({ maxDepth: 3 }).map((v) => JSON.stringify(v)) },
  { weight: 1, arbitrary: fc.string({ unit: 'binary', maxLength: 60 }) },
);
const answer: fc.Arbitrary<GamificationAnswer | Error> = fc.oneof(
  {
    weight: 6,
    arbitrary: fc.record({
      status: fc.oneof(fc.constant(200), fc.integer({ min: 0, max: 999 })),
      statusText: fc.constantFrom('OK', '', 'Bad Gateway'),
      contentType: fc.constant('application/json'),
      body,
    }),
  },
  { weight: 1, arbitrary: fc.constant(new Error('connection reset')) },
);

const isColour = (value: unknown) =>
  Number.isInteger(value) && (value as number) >= 0 && (value as number) <= 0xffffffff;

test(
  'any answer gives a well-typed configuration, or nothing and one log line',
  async () => {
    await fc.assert(
      fc.asyncProperty(answer, async (reply) => {
        const lines: string[] = [];
        const store = { readable: true, values: {} as Record<string, string> };
        const repository = new GamificationRepository('com.example.app', '42', {
          client: {
            get: async () => {
              if (reply instanceof Error) throw reply;
              return reply;
            },
          },
          preferences: Promise.resolve({
            readable: true,
            getString: (key: string) => store.values[key],
            set: async (key: string, value: string) => void (store.values[key] = value),
          }),
          uuid: new FakeUuidGenerator(),
          log: { developer: (line: string) => void lines.push(line) },
        });
        const config = await repository.getConfig();
        if (config === undefined) {
          expect(lines).toEqual([
            expect.stringMatching(/^GamificationRepository\.getConfig\(\) error: ./),
          ]);
          return;
        }
        expect(lines).toEqual([]);
        expect(typeof config.isEnabled).toBe('boolean');
        expect(config.activityPaths.every((path) => typeof path === 'string')).toBe(true);
        const content = config.content as unknown as Record<string, unknown>;
        for (const [key, value] of Object.entries(content)) {
          if (key.endsWith('Color')) expect(isColour(value)).toBe(true);
          else if (key.endsWith('Size')) expect(typeof value).toBe('number');
          else expect(typeof value).toBe('string');
        }
        if (config.type === 'icon') expect(['left', 'right']).toContain(config.content.location);
      }),
    );
  },
  PROPERTY_TIMEOUT_MS,
);
