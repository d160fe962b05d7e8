// The schema of an app definition: the JSON document in apps/<name>/definition.json that
// describes one app. It is checked at build time (scripts/app/loadApp.ts); the app bundle
// holds the parsed, checked data and imports only the types from here. Colours are written
// "#AARRGGBB" (or "#RRGGBB", opaque) and parse to 32-bit ARGB numbers.
import { z } from 'zod';

/**
 * One hexadecimal digit, spliced into the colour pattern for both the six-digit and the
 * eight-digit form.
 */
const hex = '[0-9a-fA-F]';

/**
 * A length of 7 means "#" plus six digits, so an opaque alpha is put in front: "#102030" becomes
 * "ff102030", which parses to 4279246896. The result is an unsigned number; JavaScript's bitwise
 * operators would turn such a value negative, so code that masks it needs `>>> 0` to get back to
 * this form.
 */
export const colorSchema = z
  .string()
  .regex(new RegExp(`^#(${hex}{6}|${hex}{8})$`), 'a colour "#AARRGGBB" or "#RRGGBB"')
  .transform((text) =>
    Number.parseInt(text.length === 7 ? `ff${text.slice(1)}` : text.slice(1), 16),
  )
  .meta({ description: 'A colour, "#AARRGGBB" (alpha first) or "#RRGGBB" (opaque).' });

/**
 * Zero and fractions pass; negative numbers and infinities fail.
 */
const size = z.number().nonnegative().finite();
const count = z.number().int().nonnegative();
/**
 * For values where zero makes no sense, such as column counts, image dimensions and the build
 * number.
 */
const positiveCount = z.number().int().positive();
/**
 * May be empty, unlike `nonEmpty` below, which is for names and keys that something is looked up
 * by.
 */
const text = z.string();
const nonEmpty = z.string().min(1, 'a non-empty text');

/** A route: "/" and letters, digits, "_" or "-" ("/splash" belongs to the runtime). */
export const routeSchema = z
  .string()
  .regex(/^\/[A-Za-z0-9_-]+$/, 'a route "/" + letters, digits, "_" or "-"')
  .refine((route) => route !== '/splash', 'a route other than "/splash", which the splash owns');

/** The name of a build setting: capitals, digits and "_". */
export const settingNameSchema = z
  .string()
  .regex(/^[A-Z][A-Z0-9_]*$/, 'a setting name of capitals, digits and "_"');

/** What a build setting's value must look like. */
export const SETTING_FORMATS = {
  text: { pattern: /^[^\n]*$/, expected: 'a line of text' },
  https: { pattern: /^https:\/\/[^\s/?#]+(\/[^\s]*)?$/, expected: 'an https address' },
  address: { pattern: /^https?:\/\/[^\s/?#]+(\/[^\s]*)?$/, expected: 'an http or https address' },
  appId: {
    pattern: /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/,
    expected: 'a reverse-domain identifier such as com.example.app',
  },
  uuid: {
    pattern: /^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$/,
    expected: 'a UUID (36 characters)',
  },
  hex8: { pattern: /^[0-9a-f]{8}$/, expected: 'eight lower-case hexadecimal digits' },
  digits: { pattern: /^[0-9]+$/, expected: 'decimal digits' },
  flurryKey: { pattern: /^[A-Z0-9]{20}$/, expected: '20 upper-case letters and digits' },
  crashDsn: {
    pattern: /^https:\/\/[0-9a-f]{32}@[^\s/?#]+\/[0-9]+$/,
    expected: 'an https DSN with a 32-hex-digit key and a numeric project',
  },
  adMobAppId: {
    pattern: /^ca-app-pub-[0-9]{16}~[0-9]{10}$/,
    expected: 'an AdMob app id ca-app-pub-<16 digits>~<10 digits>',
  },
  adMobUnitId: {
    pattern: /^ca-app-pub-[0-9]{16}\/[0-9]{10}$/,
    expected: 'an AdMob unit id ca-app-pub-<16 digits>/<10 digits>',
  },
  deviceId: { pattern: /^[0-9A-Fa-f]{32}$/, expected: '32 hexadecimal digits' },
  file: { pattern: /^[^\n]+$/, expected: 'a file path' },
  switch: { pattern: /^(on|off)$/, expected: '"on" or "off"' },
} as const;
/**
 * Taken from the table's keys, so a new entry in `SETTING_FORMATS` extends this type and the
 * `format` choices of a setting declaration together.
 */
export type SettingFormat = keyof typeof SETTING_FORMATS;

/** A reference to a build setting the definition declares. */
export const settingRefSchema = z
  .object({ setting: settingNameSchema })
  .strict()
  .meta({ description: 'Takes the value from the named build setting (see "settings").' });

/**
 * Both flags count as off when absent. `optional` is applied at once to a text written in the
 * definition, but is only passed along with a reference, whose value is not known here.
 */
interface SettableOptions {
  /** An empty value is allowed (it turns the feature off). */
  readonly optional?: boolean;
  /** Only a setting may give it: a key must never stand in the definition. */
  readonly settingOnly?: boolean;
}

/**
 * A text of `format`, written in the definition or taken from a build setting. A reference
 * keeps the format its field needs, so the check can hold the setting's value to it.
 */
function settable(format: SettingFormat, options: SettableOptions = {}) {
  // The definition writes only the setting's name; the format and the flag come from the field.
  // With `settable('uuid')`, `{ setting: 'PUSH_ID' }` parses to `{ setting: 'PUSH_ID', format:
  // 'uuid', optional: false }`. Writing `format` in the definition itself fails, because the
  // reference schema is strict.
  const ref = settingRefSchema.transform((r) => ({
    setting: r.setting,
    format,
    optional: options.optional ?? false,
  }));
  const { pattern, expected } = SETTING_FORMATS[format];
  // Returning before the literal branch exists is what makes a plain text fail for such a field.
  if (options.settingOnly)
    return ref.meta({ description: `${expected}, from a build setting only` });
  // The empty text needs its own case, since a pattern such as `adMobUnitId` would refuse it. The
  // shared pattern objects can be tested repeatedly because none has the `g` flag, which would
  // keep a position between calls.
  const literal = z
    .string()
    .refine((v) => pattern.test(v) || (options.optional === true && v === ''), expected);
  // A text can match only the first branch and an object only the second, so their order does not
  // affect the result.
  return z.union([literal, ref]).meta({
    description: `${expected}${options.optional ? ' (empty: off)' : ''}, here or from a build setting`,
  });
}

/** A packaged file of the app folder, by its key (its path inside the folder). */
export const fileKeySchema = z
  .string()
  .regex(/^[A-Za-z0-9_.-]+(\/[A-Za-z0-9_.-]+)*$/, 'a file path inside the app folder')
  .refine((key) => !key.split('/').some((part) => part === '..' || part === '.'), {
    message: 'a file path inside the app folder, without "." or ".." parts',
  });

/** An image of the app's content: a packaged file under "downloaded_assets/". */
const contentImageSchema = fileKeySchema.refine((key) => key.startsWith('downloaded_assets/'), {
  message: 'a packaged file under "downloaded_assets/"',
});

export const insetsSchema = z
  .object({ left: size, top: size, right: size, bottom: size })
  .strict()
  .meta({ description: 'Logical pixels on each side.' });

/**
 * The upper bound is the last Unicode code point. `fontsInUse.ts` recognises an icon reference by
 * its `fontFamily` and `codePoint` through untyped records, so renaming either field here would
 * silently drop icon fonts from the packaged set.
 */
export const iconRefSchema = z
  .object({
    codePoint: z.number().int().min(0).max(0x10ffff),
    fontFamily: nonEmpty,
    fontPackage: text,
    matchTextDirection: z.boolean(),
  })
  .strict();

/**
 * Both tests are needed: 450 is in range but no multiple of 100, and 1000 is a multiple but out of
 * range.
 */
const fontWeight = z
  .number()
  .int()
  .refine((w) => w >= 100 && w <= 900 && w % 100 === 0, 'a weight of 100 to 900 in steps of 100');

/**
 * `fontsInUse.ts` detects a text style by its family, size, weight and `italic` flag, without help
 * from the type checker. If one of these became optional or changed its name, such styles would no
 * longer count towards the packaged fonts.
 */
export const textStyleSchema = z
  .object({
    fontFamily: nonEmpty,
    fontSize: size,
    fontWeight,
    italic: z.boolean(),
    color: colorSchema.optional(),
  })
  .strict();

export const iconStyleSchema = z
  .object({ size, color: colorSchema.optional(), opacity: z.number().min(0).max(1) })
  .strict();

/**
 * No colour is optional, so a theme that overrides its parent's palette has to write a complete
 * one.
 */
export const paletteSchema = z
  .object({
    brightness: z.enum(['light', 'dark']),
    primary: colorSchema,
    onPrimary: colorSchema,
    primaryContainer: colorSchema,
    secondary: colorSchema,
    onSecondary: colorSchema,
    secondaryContainer: colorSchema,
    error: colorSchema,
    onError: colorSchema,
    background: colorSchema,
    onBackground: colorSchema,
    surface: colorSchema,
    onSurface: colorSchema,
  })
  .strict();

/** The thirteen roles of the type scale, in the order of the scale. */
export const TEXT_ROLES = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelSmall',
] as const;
type TextRole = (typeof TEXT_ROLES)[number];

/**
 * Builds one required `size` field per role, so the list of roles stays the single source.
 * `Object.fromEntries` forgets the literal keys, and the cast brings them back for the inferred
 * type. A missing role fails, and so does an unknown one.
 */
const textSizesSchema = z
  .object(
    Object.fromEntries(TEXT_ROLES.map((role) => [role, size])) as Record<TextRole, typeof size>,
  )
  .strict();

/**
 * Optional as a whole in a theme, but once written it must be complete; only the colours inside
 * its icon and title styles may be left out.
 */
export const appBarStyleSchema = z
  .object({
    backgroundColor: colorSchema,
    iconStyle: iconStyleSchema,
    actionsIconStyle: iconStyleSchema,
    titleStyle: textStyleSchema,
    statusBarStyle: z.enum(['light', 'dark']),
  })
  .strict();

/**
 * The border colour is required here even when the width is 0, whereas `cardShapeSchema` lets it
 * be absent.
 */
export const cardStyleSchema = z
  .object({ color: colorSchema, cornerRadius: size, borderColor: colorSchema, borderWidth: size })
  .strict();

/**
 * Kept as plain fields because two schemas are built from them: `themeSchema` as they stand, and
 * `themeDefinitionSchema` with each made optional. A field added here reaches both. Only this top
 * level becomes optional; a `text` or `palette` that is written must still be whole.
 */
const themeFields = {
  palette: paletteSchema,
  text: z
    .object({ fontFamily: nonEmpty, fontWeight, italic: z.boolean(), sizes: textSizesSchema })
    .strict()
    .meta({ description: 'The face and the sizes of the thirteen text roles.' }),
  iconSize: size,
  cardStyle: cardStyleSchema.optional(),
  appBar: appBarStyleSchema.optional(),
};

/** A theme after `extends` is resolved: everything but the optional parts is given. */
export const themeSchema = z.object(themeFields).strict();

/** A theme as written: every field may come from the theme it extends. */
export const themeDefinitionSchema = z
  .object({
    extends: nonEmpty.optional().meta({ description: 'A theme whose fields this one takes.' }),
    ...Object.fromEntries(Object.entries(themeFields).map(([k, v]) => [k, v.optional()])),
  })
  .strict() as z.ZodType<
  { extends?: string } & Partial<z.output<typeof themeSchema>>,
  { extends?: string } & Partial<z.input<typeof themeSchema>>
>;

/**
 * A tile spans at least one column. The two height fields are independent here: neither, one or
 * both may be given.
 */
export const cardTileSchema = z
  .object({
    columnSpan: positiveCount,
    rowUnits: size.optional(),
    fixedHeight: size.optional(),
  })
  .strict();

/**
 * Describes a single card's outline; without a border colour the key is simply absent from the
 * parsed value.
 */
export const cardShapeSchema = z
  .object({ cornerRadius: size, borderColor: colorSchema.optional(), borderWidth: size })
  .strict();

/** An address, http or https. */
export const addressSchema = z
  .string()
  .refine((value) => /^https?:$/.test(urlOf(value)?.protocol ?? ''), 'an http or https address');

/**
 * The `URL` constructor throws on text that is no absolute address, such as "about". Turning that
 * into undefined lets `addressSchema` fall back to an empty protocol, which its pattern refuses,
 * so bad input becomes a validation message and not an exception.
 */
function urlOf(value: string): URL | undefined {
  try {
    return new URL(value);
  } catch {
    return undefined;
  }
}

/**
 * Shared by both link cards. `title` is left out because they differ on it: a page's tile can fall
 * back to the page title, while a URL tile has to bring its own.
 */
const linkCardFields = {
  tile: cardTileSchema,
  margin: insetsSchema,
  shape: cardShapeSchema,
  image: contentImageSchema,
  titleStyle: textStyleSchema.optional(),
  secondaryStyle: textStyleSchema,
  iconStyle: iconStyleSchema,
};

/**
 * Has no `kind` or `page`, unlike the `PageLinkCard` of the model: the tile is written inside the
 * page it opens, so its place already says both.
 */
export const pageLinkCardSchema = z
  .object({
    ...linkCardFields,
    title: text.optional().meta({ description: "The tile's text; the page title when absent." }),
  })
  .strict();

const titleListGroupCardSchema = z
  .object({
    kind: z.literal('TitleListGroupCard'),
    title: text,
    tile: cardTileSchema,
    titleStyle: textStyleSchema.optional(),
    secondaryStyle: textStyleSchema,
    padding: insetsSchema,
  })
  .strict();

/**
 * The parsed `url` is either a text or a setting reference, while the model's `UrlLinkCard` holds
 * a plain string, so references have to be resolved in between.
 */
const urlLinkCardSchema = z
  .object({
    kind: z.literal('UrlLinkCard'),
    title: text,
    url: settable('address'),
    ...linkCardFields,
  })
  .strict();

/**
 * The model's card also has `key` and `pageRoute`; writing them here is an error, as the card's
 * key in the `cards` record and the page around it already give them.
 */
const nativeAdCardSchema = z
  .object({
    kind: z.literal('NativeAdCard'),
    tile: cardTileSchema,
    backgroundColor: colorSchema,
    shape: cardShapeSchema,
    margin: insetsSchema,
  })
  .strict();

/**
 * `kind` picks the one schema to check against, so messages concern that card alone.
 * `PageLinkCard` is no choice here, because those tiles are written under the `cards` of the
 * website page they open.
 */
export const dashboardCardSchema = z.discriminatedUnion('kind', [
  titleListGroupCardSchema,
  urlLinkCardSchema,
  nativeAdCardSchema,
]);

/**
 * Spread into all three page schemas. `theme` is a name and not a theme, and only its being
 * non-empty is checked here, not that `themes` has it.
 */
const pageFields = {
  route: routeSchema,
  title: text,
  icon: iconRefSchema,
  leadingKind: text.meta({
    description: '"drawer", "none", or anything else (a back button).',
  }),
  actions: z.array(z.object({ kind: z.enum(['refresh', 'share']) }).strict()),
  theme: nonEmpty
    .optional()
    .meta({ description: 'A theme of "themes"; the app theme when absent.' }),
  showBanner: z.boolean(),
  showInterstitial: z.boolean(),
  bannerNetworks: z.array(nonEmpty),
  interstitialNetworks: z.array(nonEmpty),
};

/**
 * The two text forms of `url` cannot overlap: an address contains ":", which a file key does not
 * allow. Both parse to a plain string, though, so a reader has to tell them apart by their form.
 * The keys of `cards` must be well-formed routes, but nothing here checks that they belong to
 * dashboards.
 */
const websitePageSchema = z
  .object({
    kind: z.literal('website'),
    ...pageFields,
    url: z.union([fileKeySchema, settable('address')]).meta({
      description: 'The address the page opens, or the key of a packaged web file.',
    }),
    fitToScreen: z.boolean(),
    cards: z
      .record(routeSchema, pageLinkCardSchema)
      .meta({ description: 'The tile of this page on each dashboard, by the dashboard route.' }),
  })
  .strict();

/**
 * A reference can name a card of this dashboard or a tile kept by another page. For a dashboard
 * "/home" that shows the page "/news", it is `{ pageRoute: '/news', cardKey: '/home' }`, because a
 * website page keys its tiles by dashboard route. Whether the target exists is not checked here:
 * in `resolveCard` an unknown route throws and a missing key gives undefined.
 */
const dashboardPageSchema = z
  .object({
    kind: z.literal('dashboard'),
    ...pageFields,
    nativeNetworks: z.array(nonEmpty).optional(),
    cardRefs: z.array(z.object({ pageRoute: routeSchema, cardKey: nonEmpty }).strict()),
    columnCount: positiveCount,
    headerHeight: size,
    cards: z.record(nonEmpty, dashboardCardSchema),
  })
  .strict();

/**
 * Only `developerPageUrl` can come from a setting; `links` and `socials` must be written out. The
 * page has no `cards` field, so writing one is an error.
 */
const aboutPageSchema = z
  .object({
    kind: z.literal('about'),
    ...pageFields,
    developerName: text,
    developerPageUrl: settable('address'),
    description: text,
    links: z.array(addressSchema),
    socials: z.array(addressSchema),
  })
  .strict();

/**
 * The tags here are the short "website", "dashboard" and "about", not the `WebsitePageConfig`
 * style of tag that the model uses.
 */
export const pageSchema = z.discriminatedUnion('kind', [
  websitePageSchema,
  dashboardPageSchema,
  aboutPageSchema,
]);

/**
 * `Object.keys` is typed as a plain string array, while `z.enum` wants a non-empty list of
 * literals, hence the cast. The `default` is checked here only for being text, not against the
 * declared `format`.
 */
export const settingDeclarationSchema = z
  .object({
    reach: z.enum(['build', 'device', 'everywhere']).meta({
      description:
        'build: config plugins only; device: the native app, never the web bundle; everywhere: both.',
    }),
    format: z.enum(Object.keys(SETTING_FORMATS) as [SettingFormat, ...SettingFormat[]]),
    default: text.meta({
      description: 'The value of an unset setting: a well-formed placeholder.',
    }),
    optional: z
      .boolean()
      .optional()
      .meta({ description: 'An empty value is allowed and turns the feature off.' }),
    secret: z
      .boolean()
      .optional()
      .meta({ description: 'Never shown: errors name the setting, not its value.' }),
    placeholder: z
      .boolean()
      .optional()
      .meta({ description: 'The default stands in for the real value: a store build refuses it.' }),
  })
  .strict();

/**
 * Equal delays are allowed; a minimum of 2000 with a maximum of 1500 fails, and `path` attaches
 * the message to `minDelayMs` instead of the whole splash. The focal point is not compared with
 * the image size.
 */
export const splashSchema = z
  .object({
    minDelayMs: count,
    maxDelayMs: count,
    backgroundImage: contentImageSchema,
    centerImage: contentImageSchema,
    spinnerColor: colorSchema,
    spinnerSize: size,
    focalX: count,
    focalY: count,
    imageWidth: positiveCount,
    imageHeight: positiveCount,
  })
  .strict()
  .refine((s) => s.minDelayMs <= s.maxDelayMs, {
    message: 'minDelayMs at most maxDelayMs',
    path: ['minDelayMs'],
  });

/**
 * Checks the form of each part but not the links between them: the names in `theme` and `extends`,
 * the routes in `initialRoute`, the drawer and the card references, and the settings named by
 * references are tested for shape only. Repeated page routes pass too. The objects are strict, so
 * a misspelt key is an error and not silently ignored, which is also why `$schema` has to be
 * listed.
 */
export const appDefinitionSchema = z
  .object({
    $schema: z.string().optional(),
    identity: z
      .object({
        name: nonEmpty,
        slug: z.string().regex(/^[a-z0-9]+(-[a-z0-9]+)*$/, 'a slug of lower-case words and "-"'),
        version: z.string().regex(/^\d+\.\d+\.\d+$/, 'a version "major.minor.patch"'),
        buildNumber: positiveCount,
        builderVersion: nonEmpty,
        appId: settable('appId').meta({ description: 'The store package identifier.' }),
        schemes: z
          .array(z.string().regex(/^[a-z][a-z0-9+.-]*$/, 'a URL scheme in lower case'))
          .meta({
            description: "URL schemes the app answers besides the runtime's own app links.",
          }),
        icon: fileKeySchema.meta({ description: 'The app icon, a square PNG of 1024 px.' }),
        adaptiveIcon: z
          .object({ foreground: fileKeySchema, backgroundColor: colorSchema })
          .strict()
          .meta({ description: "Android's adaptive icon." }),
        favicon: fileKeySchema,
        splashScreen: z
          .object({ image: fileKeySchema, backgroundColor: colorSchema, imageWidth: size })
          .strict()
          .meta({ description: 'The native launch screen shown before the app runs.' }),
        updates: z.object({ codeSigningCertificate: fileKeySchema }).strict().optional().meta({
          description:
            'Updates without a store release: the certificate (PEM) that updates are signed for; its private key stays out of the repository.',
        }),
      })
      .strict(),
    settings: z
      .record(settingNameSchema, settingDeclarationSchema)
      .meta({ description: 'The build settings the app reads, with their reach and format.' }),
    theme: nonEmpty.meta({ description: 'The app theme: a name of "themes".' }),
    themes: z.record(nonEmpty, themeDefinitionSchema),
    pages: z.array(pageSchema).min(1, 'at least one page'),
    initialRoute: routeSchema,
    drawer: z
      .object({
        title: text,
        subtitle: text,
        items: z.array(
          z.union([z.object({ header: text }).strict(), z.object({ page: routeSchema }).strict()]),
        ),
      })
      .strict(),
    splash: splashSchema.optional(),
    rateApp: z
      .object({ enabled: z.boolean(), minDays: count, remindDays: count, message: text })
      .strict(),
    backend: z
      .object({
        enabled: z.boolean(),
        baseAddress: settable('https'),
        appKey: settable('uuid'),
        appSecret: settable('hex8', { settingOnly: true }),
      })
      .strict(),
    analytics: z
      .object({
        flurryAndroidKey: settable('flurryKey', { optional: true }),
        flurryIosKey: settable('flurryKey', { optional: true }),
      })
      .strict(),
    push: z.object({ appId: settable('uuid') }).strict(),
    crashReporting: z.object({ dsn: settable('crashDsn'), userId: settable('digits') }).strict(),
    projectId: settable('digits'),
    firebase: z
      .object({
        androidServicesFile: settable('file', { optional: true }),
        iosServicesFile: settable('file', { optional: true }),
      })
      .strict()
      .meta({ description: 'Paths of the Firebase service files; empty leaves Firebase off.' }),
    ads: z
      .object({
        androidAppId: settable('adMobAppId'),
        iosAppId: settable('adMobAppId'),
        privacyPolicyUrl: settable('address'),
        consentTestDeviceId: settable('deviceId'),
        interstitialIntervalMs: count,
        // A unit whose setting is left empty is no unit: a build may leave its ads out.
        interstitialUnits: z.array(settable('adMobUnitId', { optional: true })),
        bannerUnits: z.array(settable('adMobUnitId', { optional: true })),
        nativeUnits: z.array(settable('adMobUnitId', { optional: true })),
      })
      .strict(),
  })
  .strict();

/** A definition once parsed: colours are numbers, every theme is resolved. */
export type AppDefinition = Omit<z.output<typeof appDefinitionSchema>, 'themes'> & {
  /**
   * Replaces the parsed `themes`, whose entries may still have `extends` and gaps. Parsing alone
   * therefore does not yield an `AppDefinition`; the inheritance has to be resolved first.
   */
  readonly themes: Readonly<Record<string, ThemeDefinition>>;
};
/**
 * Despite the similar name, this is the complete theme of `themeSchema`, not the partial form that
 * `themeDefinitionSchema` accepts.
 */
export type ThemeDefinition = z.output<typeof themeSchema>;

type Identity = AppDefinition['identity'];
/** The files of the native projects: a build places them, the app never reads them. */
export const BUILD_ONLY_IDENTITY = [
  'icon',
  'adaptiveIcon',
  'favicon',
  'splashScreen',
  'updates',
] as const;
/** What the app bundle holds of a definition: all the runtime reads, nothing of the build's. */
export type BundledDefinition = Omit<AppDefinition, '$schema' | 'firebase' | 'identity'> & {
  /**
   * The omitted keys come from the `BUILD_ONLY_IDENTITY` list, so a name added there leaves this
   * type as well. The name, slug, version, build number, builder version, app id and schemes
   * remain.
   */
  readonly identity: Omit<Identity, (typeof BUILD_ONLY_IDENTITY)[number]>;
};
export type PageDefinition = z.output<typeof pageSchema>;
/**
 * Written by hand to match what the transform in `settable` returns; a field added there has to be
 * added here too.
 */
export type SettingRef = {
  readonly setting: string;
  readonly format: SettingFormat;
  readonly optional: boolean;
};
/**
 * `optional`, `secret` and `placeholder` are undefined, not false, when the declaration leaves
 * them out.
 */
export type SettingDeclaration = z.output<typeof settingDeclarationSchema>;
/**
 * For a text field, `typeof value === 'string'` separates the written value from a reference that
 * still has to be looked up.
 */
export type Settable<T> = T | SettingRef;
