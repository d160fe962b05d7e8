// Random choices from a source of numbers in [0, 1), so tests can pass their own.

/** A uniformly random integer between min and max inclusive, from a source in [0, 1). */
export function randomIntInclusive(min: number, max: number, random: () => number): number {
  return min + Math.floor(random() * (max - min + 1));
}

/** Shuffles a copy of `items` uniformly (Fisher-Yates) and answers its first item. */
export function shuffledFirst<T>(items: readonly T[], random: () => number): T | undefined {
  const shuffled = [...items];
  for (let i = shuffled.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [shuffled[i], shuffled[j]] = [shuffled[j], shuffled[i]];
  }
  return shuffled[0];
}
