// The check of an app definition: its shape against the schema, then what a schema cannot
// say (references between pages and cards, packaged files, font families, the build
// settings' values). Every problem is collected, so one run lists them all; each names the
// field path, what was expected and what was found. Pure: the caller supplies the files,
// the font families and the environment (scripts/app/loadApp.ts does, at build time).
import type { z } from 'zod';

import { AA_LARGE, contrastShortfalls } from './contrast';
import {
  SETTING_FORMATS,
  appDefinitionSchema,
  themeSchema,
  type AppDefinition,
  type SettingDeclaration,
  type SettingRef,
  type ThemeDefinition,
} from './schema';

/**
 * An error keeps checkDefinition from returning a definition; a warning is only listed beside it.
 */
export interface Problem {
  readonly level: 'error' | 'warning';
  /** Where in the document, "pages[2].title"; "" for the whole document. */
  readonly path: string;
  readonly expected: string;
  /**
   * Display text, already shortened by describe or formatted by the caller, not the raw value.
   */
  readonly found: string;
}

/**
 * What the check must know from outside the document. Passing it in keeps the check free of file
 * and environment access.
 */
export interface DefinitionFacts {
  /** Whether the app folder holds a file at this key. */
  readonly hasFile: (key: string) => boolean;
  /** Text font families that can be packaged, and icon font families. */
  readonly textFamilies: ReadonlySet<string>;
  readonly iconFamilies: ReadonlySet<string>;
  /** Whether the icon font `family` (one of iconFamilies) has a glyph for `codePoint`. */
  readonly hasGlyph: (family: string, codePoint: number) => boolean;
  /** The environment the build settings come from. */
  readonly env: Readonly<Record<string, string | undefined>>;
  /** Settings the runtime itself declares; an app may not declare them again. */
  readonly runtimeSettings: Readonly<Record<string, SettingDeclaration>>;
}

export interface CheckedDefinition {
  /** Present when there is no error. */
  readonly definition?: AppDefinition;
  /**
   * Can hold warnings even when definition is present, so a non-empty list does not mean failure.
   */
  readonly problems: readonly Problem[];
}

type Path = readonly PropertyKey[];

/** "pages[2].cards["/dashboard_1"].image" */
export function pathText(path: Path): string {
  let out = '';
  for (const part of path) {
    // Only a real number prints as an index. The string "2" fails the identifier test and prints
    // quoted, as ["2"], so callers must pass array positions as numbers.
    if (typeof part === 'number') out += `[${part}]`;
    else if (typeof part === 'string' && /^[A-Za-z_$][\w$]*$/.test(part))
      out += out ? `.${part}` : part;
    else out += `[${JSON.stringify(String(part))}]`;
  }
  return out;
}

/** A short account of a value as found in the document. */
export function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  const json = JSON.stringify(value);
  // JSON.stringify gives undefined for a function or a symbol, which String can still render.
  if (json === undefined) return String(value);
  // 60 characters are kept whole; 61 are cut to 57 plus three dots, so the result never exceeds
  // 60.
  return json.length > 60 ? `${json.slice(0, 57)}...` : json;
}

/**
 * Reads the value at `path` in the raw input. A step into null, a primitive or a missing key gives
 * undefined, which describe reports as "nothing".
 */
function at(input: unknown, path: Path): unknown {
  let value = input;
  for (const key of path) {
    if (value === null || typeof value !== 'object') return undefined;
    value = (value as Record<PropertyKey, unknown>)[key as string];
  }
  return value;
}

type Issue = z.core.$ZodIssue;

/**
 * Turns one schema issue into problems. Issues nested in a union have paths relative to the
 * union's value, so `base` carries the path down to it, while `root` stays the whole document for
 * looking up what was found.
 */
function issueProblems(issue: Issue, root: unknown, base: Path = []): Problem[] {
  const path = [...base, ...issue.path];
  const problem = (expected: string, found: unknown = at(root, path)): Problem => ({
    level: 'error',
    path: pathText(path),
    expected,
    found: describe(found),
  });
  switch (issue.code) {
    case 'invalid_type':
      return [problem(issue.expected === 'object' ? 'an object' : `a ${issue.expected}`)];
    case 'unrecognized_keys':
      // The issue's path is that of the enclosing object, so each unknown key is appended to it
      // and gets a problem of its own.
      return issue.keys.map((key) => ({
        level: 'error' as const,
        path: pathText([...path, key]),
        expected: 'no such field (it is not part of the definition)',
        found: describe(at(root, [...path, key])),
      }));
    case 'invalid_value':
      return [problem(`one of ${issue.values.map((v) => JSON.stringify(v)).join(', ')}`)];
    case 'invalid_union': {
      const branches = issue.errors.filter((errors) => errors.length > 0);
      const value = at(root, path);
      const { discriminator, options } = issue as { discriminator?: string; options?: unknown[] };
      // With a discriminator and its options known, the useful answer is the list of accepted
      // tags; comparing branches is skipped.
      if (discriminator !== undefined && options) {
        return [
          problem(`a "${discriminator}" of ${options.map((o) => JSON.stringify(o)).join(', ')}`),
        ];
      }
      // Must come before the reduce below, which throws on an empty array as it has no initial
      // value.
      if (branches.length === 0) return [problem('a value of a known form')];
      // The branch that came closest speaks for the value.
      const closest = branches.reduce((a, b) => (b.length < a.length ? b : a));
      const problems = closest.flatMap((inner) => issueProblems(inner, root, path));
      // A primitive or absent value has no fields to match a branch by, so the messages of the
      // branches are joined into one problem. An object, an array or null (typeof 'object') keeps
      // the closest branch's problems.
      if (branches.length > 1 && typeof value !== 'object') {
        const expected = branches.flatMap((b) => b.map((i) => i.message)).join(', or ');
        return [problem(expected)];
      }
      return problems;
    }
    default:
      return [problem(issue.message)];
  }
}

/**
 * Recognises a reference by its two keys alone, whatever the field that holds it.
 */
const isRef = (value: unknown): value is SettingRef =>
  typeof value === 'object' && value !== null && 'setting' in value && 'format' in value;

/** Every setting reference in the parsed tree, with its path. */
function settingRefs(value: unknown, path: Path = []): [Path, SettingRef][] {
  // A reference ends the descent; its own fields are not searched.
  if (isRef(value)) return [[path, value]];
  if (value === null || typeof value !== 'object') return [];
  // Object.entries gives array positions as strings; Number turns them back so pathText prints [0]
  // and not ["0"].
  return Object.entries(value).flatMap(([key, child]) =>
    settingRefs(child, [...path, Array.isArray(value) ? Number(key) : key]),
  );
}

/**
 * Flattens each theme's `extends` chain and adds what is wrong to the caller's `problems`. A theme
 * still lacking a required field is left out of the result, and has then added at least one error.
 */
function resolveThemes(
  themes: Readonly<Record<string, Record<string, unknown>>>,
  root: unknown,
  problems: Problem[],
): Record<string, ThemeDefinition> {
  const resolved: Record<string, ThemeDefinition> = {};
  // `chain` holds the names already visited on the way to `name`, starting empty for each theme.
  const merged = (name: string, chain: string[]): Record<string, unknown> | undefined => {
    const theme = themes[name];
    if (!theme) return undefined;
    // If a extends b and b extends a, starting from a reaches a again with chain [a, b], and the
    // problem at themes.a.extends shows "a -> b -> a". Without this test the recursion would not
    // end.
    if (chain.includes(name)) {
      problems.push({
        level: 'error',
        path: pathText(['themes', name, 'extends']),
        expected: 'a chain of themes that ends',
        found: describe([...chain, name].join(' -> ')),
      });
      return undefined;
    }
    // `extends` is taken out here, so a resolved theme no longer carries it.
    const { extends: base, ...own } = theme;
    if (typeof base !== 'string') return own;
    const parent = merged(base, [...chain, name]);
    // The parent is also undefined after a cycle, which has been reported already; only a name
    // absent from `themes` is reported here.
    if (!parent && !themes[base]) {
      problems.push({
        level: 'error',
        path: pathText(['themes', name, 'extends']),
        expected: `a theme of "themes" (${Object.keys(themes).join(', ')})`,
        found: describe(base),
      });
    }
    // The merge is shallow: a theme that writes `palette` replaces the parent's whole palette, not
    // single colours. An undefined parent spreads to nothing.
    return { ...parent, ...own };
  };
  for (const name of Object.keys(themes)) {
    const theme = merged(name, []);
    if (!theme) continue;
    // A field is required when its schema rejects undefined. This is tested after merging, so a
    // child may leave to its parent what it does not write.
    const missing = Object.keys(themeSchema.shape).filter(
      (field) =>
        !themeSchema.shape[field as keyof typeof themeSchema.shape].safeParse(undefined).success &&
        theme[field] === undefined,
    );
    for (const field of missing) {
      problems.push({
        level: 'error',
        path: pathText(['themes', name, field]),
        expected: 'a value here or in the theme it extends',
        found: describe(at(root, ['themes', name, field])),
      });
    }
    // The cast holds only because no required field is missing.
    if (missing.length === 0) resolved[name] = theme as ThemeDefinition;
  }
  return resolved;
}

/** Checks `input`, the parsed JSON of a definition, against the schema and `facts`. */
export function checkDefinition(input: unknown, facts: DefinitionFacts): CheckedDefinition {
  const parsed = appDefinitionSchema.safeParse(input, { reportInput: true });
  // A shape failure ends the check, because the steps below read the parsed data as typed. Only
  // schema problems are listed then.
  if (!parsed.success) {
    return { problems: parsed.error.issues.flatMap((issue) => issueProblems(issue, input)) };
  }
  const problems: Problem[] = [];
  const error = (path: Path, expected: string, found: unknown) =>
    problems.push({ level: 'error', path: pathText(path), expected, found: describe(found) });
  // Unlike `error`, takes `found` as finished text and does not pass it through describe.
  const warn = (path: Path, expected: string, found: string) =>
    problems.push({ level: 'warning', path: pathText(path), expected, found });
  const data = parsed.data;

  // `themes` holds the merged themes, `data.themes` the written ones. Names are checked against
  // the written ones, so a theme that failed to resolve is not also reported as unknown.
  const themes = resolveThemes(data.themes, input, problems);
  const themeNames = Object.keys(data.themes);
  const knownTheme = (path: Path, name: string | undefined) => {
    if (name !== undefined && !data.themes[name])
      error(path, `a theme of "themes" (${themeNames.join(', ')})`, name);
  };
  knownTheme(['theme'], data.theme);

  // Pages: routes, the pages cards and links point at, themes.
  const firstAt = new Map<string, number>();
  data.pages.forEach((page, i) => {
    const earlier = firstAt.get(page.route);
    if (earlier !== undefined) {
      warn(
        ['pages', i, 'route'],
        `a route of its own; pages[${earlier}] has it too, and the route table keeps this later entry`,
        JSON.stringify(page.route),
      );
    } else firstAt.set(page.route, i);
  });
  // An unknown route looks up index -1, which gives undefined rather than a page.
  const pageAt = (route: string) => data.pages[firstAt.get(route) ?? -1];
  const routes = [...firstAt.keys()];
  const knownRoute = (path: Path, route: string) => {
    if (!firstAt.has(route)) error(path, `the route of a page (${routes.join(', ')})`, route);
  };
  knownRoute(['initialRoute'], data.initialRoute);
  data.drawer.items.forEach((item, i) => {
    if ('page' in item) knownRoute(['drawer', 'items', i, 'page'], item.page);
  });

  const image = (path: Path, key: string) => {
    // Serves for any key of a packaged file, the update certificate included, not just pictures.
    if (!facts.hasFile(key)) error(path, 'a file in the app folder', key);
  };
  const textStyle = (path: Path, style: { fontFamily: string } | undefined) => {
    if (style && !facts.textFamilies.has(style.fontFamily))
      error(
        [...path, 'fontFamily'],
        `a font family that can be packaged (${[...facts.textFamilies].join(', ')})`,
        style.fontFamily,
      );
  };

  data.pages.forEach((page, i) => {
    const here = ['pages', i] as const;
    knownTheme([...here, 'theme'], page.theme);
    // The glyph is asked for only once the family is known, as hasGlyph expects one of
    // iconFamilies. Its message pads the code point to four hex digits: 97 reads U+0061.
    if (!facts.iconFamilies.has(page.icon.fontFamily))
      error(
        [...here, 'icon', 'fontFamily'],
        `an icon font (${[...facts.iconFamilies].join(', ')})`,
        page.icon.fontFamily,
      );
    else if (!facts.hasGlyph(page.icon.fontFamily, page.icon.codePoint))
      error(
        [...here, 'icon', 'codePoint'],
        `the code point of a glyph of ${page.icon.fontFamily}, which has none for U+${page.icon.codePoint.toString(16).toUpperCase().padStart(4, '0')}`,
        page.icon.codePoint,
      );
    if (page.kind === 'website') {
      // A string without http: or https: at its start is taken as the key of a packaged file. A
      // value that is not a string is passed over here.
      if (typeof page.url === 'string' && !/^https?:/.test(page.url))
        image([...here, 'url'], page.url);
      for (const [dashboard, card] of Object.entries(page.cards)) {
        const cardPath = [...here, 'cards', dashboard];
        // The cards of a website page are keyed by the route of the dashboard they stand for, so
        // the key itself is what gets checked.
        if (pageAt(dashboard)?.kind !== 'dashboard')
          error(cardPath, 'the route of a dashboard page', dashboard);
        image([...cardPath, 'image'], card.image);
        textStyle([...cardPath, 'titleStyle'], card.titleStyle);
      }
    }
    if (page.kind === 'dashboard') {
      page.cardRefs.forEach((ref, r) => {
        const refPath = [...here, 'cardRefs', r];
        const owner = pageAt(ref.pageRoute);
        const ownerCards: Readonly<Record<string, unknown>> =
          owner && 'cards' in owner ? owner.cards : {};
        // An owner is missing exactly when its route is unknown, so knownRoute reports it. An
        // owner without cards counts as having none, and each reference to it warns.
        if (!owner) {
          knownRoute([...refPath, 'pageRoute'], ref.pageRoute);
        } else if (!Object.prototype.hasOwnProperty.call(ownerCards, ref.cardKey)) {
          // A missing key leaves its place in the grid empty, which the grid tolerates.
          warn(
            [...refPath, 'cardKey'],
            `a key of the cards of ${ref.pageRoute} (${Object.keys(ownerCards).join(', ') || 'none'}); this place stays empty`,
            JSON.stringify(ref.cardKey),
          );
        }
      });
      for (const [key, card] of Object.entries(page.cards)) {
        const cardPath = [...here, 'cards', key];
        if (card.kind !== 'NativeAdCard') textStyle([...cardPath, 'titleStyle'], card.titleStyle);
        if (card.kind === 'UrlLinkCard') image([...cardPath, 'image'], card.image);
      }
    }
  });
  // Runs over merged themes, so an unknown family in a parent is reported for each resolved theme
  // that inherits it.
  for (const [name, theme] of Object.entries(themes)) {
    textStyle(['themes', name, 'text'], theme.text);
    textStyle(['themes', name, 'appBar', 'titleStyle'], theme.appBar?.titleStyle);
  }

  // Files of the app folder: icons, splash pictures.
  const { identity } = data;
  image(['identity', 'icon'], identity.icon);
  image(['identity', 'adaptiveIcon', 'foreground'], identity.adaptiveIcon.foreground);
  image(['identity', 'favicon'], identity.favicon);
  image(['identity', 'splashScreen', 'image'], identity.splashScreen.image);
  if (identity.updates)
    image(
      ['identity', 'updates', 'codeSigningCertificate'],
      identity.updates.codeSigningCertificate,
    );
  if (data.splash) {
    image(['splash', 'backgroundImage'], data.splash.backgroundImage);
    image(['splash', 'centerImage'], data.splash.centerImage);
  }

  // Build settings: declared, unique, well-formed, and of the format their fields need.
  for (const name of Object.keys(data.settings)) {
    // In the merge of declarations below the app's entry would replace the runtime's, so a shared
    // name is an error.
    if (facts.runtimeSettings[name])
      error(['settings', name], 'a name the runtime does not declare itself', name);
  }
  for (const [path, ref] of settingRefs(data)) {
    const declared = data.settings[ref.setting];
    if (!declared) {
      error(
        [...path, 'setting'],
        `a setting declared in "settings" (${Object.keys(data.settings).join(', ')})`,
        ref.setting,
      );
    } else if (declared.format !== ref.format) {
      // The mismatch is placed at the declaration, and the text names the field that needs the
      // other format.
      error(
        ['settings', ref.setting, 'format'],
        `"${ref.format}", as ${pathText(path)} needs`,
        declared.format,
      );
    }
  }
  const declarations = { ...facts.runtimeSettings, ...data.settings };
  for (const [name, declaration] of Object.entries(declarations)) {
    const fromEnv = facts.env[name]?.trim();
    // `||` rather than `??`: a variable that is empty or only spaces after trimming counts as
    // unset and falls back to the default.
    const value = fromEnv || declaration.default;
    const { pattern, expected } = SETTING_FORMATS[declaration.format];
    // An optional setting may be empty, but a non-empty value must still match its pattern.
    if (pattern.test(value) || (declaration.optional && value === '')) continue;
    // A secret's value must not reach the build output, so only its length is told.
    const found = declaration.secret
      ? `a value of ${value.length} characters (not shown: the setting is secret)`
      : describe(value);
    // The path points at the source of the bad value: the environment variable if it was set, else
    // the default in the document.
    problems.push({
      level: 'error',
      path: fromEnv ? `build setting ${name}` : pathText(['settings', name, 'default']),
      expected,
      found,
    });
  }

  const errors = problems.some((p) => p.level === 'error');
  if (errors) return { problems };
  // With no errors every written theme has resolved, so the merged themes can take the place of
  // the written ones.
  const definition = { ...data, themes };

  // Colours: text that fails WCAG AA contrast on its background is the app's choice, so
  // only a warning.
  for (const shortfall of contrastShortfalls(definition, data.themes)) {
    // The ratio is cut, not rounded, so a near miss never reads as a pass: 4.499 shows as 4.49:1,
    // where toFixed alone would give 4.50:1.
    warn(
      shortfall.text,
      `a text colour with a contrast of at least ${shortfall.required}:1 against ${pathText(shortfall.background)} (WCAG AA ${shortfall.required === AA_LARGE ? 'large' : 'normal'} text), as ${shortfall.where} renders it`,
      `${(Math.floor(shortfall.ratio * 100) / 100).toFixed(2)}:1 (${shortfall.colors})`,
    );
  }
  return { definition, problems };
}
