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
  // The tree is plain data: its own enumerable string keys are all there is to it.
  for (const child of Object.values(value as object)) {
    if (typeof child === 'object' && child !== null && !Object.isFrozen(child)) deepFreeze(child);
  }
  return Object.freeze(value);
}
