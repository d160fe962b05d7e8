// Deep freezing of the configuration tree. A slot that is runtime state by design (the
// drawer's scroll position) is marked with `mutableSlot` and left unfrozen.

const mutableSlots = new WeakSet<object>();

export function mutableSlot<T extends object>(value: T): T {
  mutableSlots.add(value);
  return value;
}

export function deepFreeze<T>(value: T): T {
  if (typeof value !== 'object' || value === null || Object.isFrozen(value)) return value;
  if (mutableSlots.has(value)) return value;
  for (const key of Reflect.ownKeys(value)) {
    deepFreeze((value as Record<PropertyKey, unknown>)[key]);
  }
  return Object.freeze(value);
}
