// The one rule for secrets in what the app reports about itself (crash reports, the
// preview's inspector): the value of every setting declared secret is replaced by a mark
// naming the setting, wherever it stands in a text, a key or a nested value.
import type { SettingDeclaration } from './schema';
import type { BuildSettings } from './settings';

/** A secret's name and value, as the mask needs them. */
export interface KnownSecret {
  readonly name: string;
  readonly value: string;
}

/**
 * A value shorter than this is not masked: it would mark every chance occurrence of a few
 * characters in unrelated text. Every secret format the runtime knows is longer.
 */
const SHORTEST_MASKED = 4;

/** The settings of `declarations` that are declared secret, with their values. */
export function secretSettings(
  settings: BuildSettings,
  declarations: Readonly<Record<string, Pick<SettingDeclaration, 'secret'>>>,
): readonly KnownSecret[] {
  return Object.entries(declarations)
    .filter(([name, declaration]) => declaration.secret && name in settings)
    .map(([name]) => ({ name, value: settings[name] }))
    .filter(({ value }) => value.length >= SHORTEST_MASKED)
    .sort((a, b) => b.value.length - a.value.length);
}

/** The mark that stands where a secret's value was. */
export function secretMark(name: string): string {
  return `[${name}]`;
}

function maskText(text: string, secrets: readonly KnownSecret[]): string {
  let masked = text;
  for (const { name, value } of secrets) masked = masked.split(value).join(secretMark(name));
  return masked;
}

/**
 * `value` with every secret's value replaced by its mark: texts, object keys, arrays and
 * plain objects are walked (a shared or circular part is walked once); other values are
 * kept as they are.
 */
export function maskSecrets<T>(value: T, secrets: readonly KnownSecret[]): T {
  if (secrets.length === 0) return value;
  const seen = new Map<object, unknown>();
  const walk = (item: unknown): unknown => {
    if (typeof item === 'string') return maskText(item, secrets);
    if (typeof item !== 'object' || item === null) return item;
    if (seen.has(item)) return seen.get(item);
    if (Array.isArray(item)) {
      const copy: unknown[] = [];
      seen.set(item, copy);
      for (const element of item) copy.push(walk(element));
      return copy;
    }
    const prototype = Object.getPrototypeOf(item) as unknown;
    if (prototype !== Object.prototype && prototype !== null) return item;
    const copy: Record<string, unknown> = {};
    seen.set(item, copy);
    for (const [key, element] of Object.entries(item)) copy[maskText(key, secrets)] = walk(element);
    return copy;
  };
  return walk(value) as T;
}
