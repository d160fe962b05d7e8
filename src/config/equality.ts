import type { PageConfig } from './model';

// Structural equality over plain records, arrays and primitives; functions by identity.
function equalValues(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const aKeys = Object.keys(a).filter((k) => (a as Record<string, unknown>)[k] !== undefined);
  const bKeys = Object.keys(b).filter((k) => (b as Record<string, unknown>)[k] !== undefined);
  if (aKeys.length !== bKeys.length) return false;
  return aKeys.every((k) =>
    equalValues((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]),
  );
}

/** Page configurations compare by value over all their fields. */
export function pageConfigEquals(a: PageConfig, b: PageConfig): boolean {
  return equalValues(a, b);
}
