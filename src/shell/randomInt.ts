/** A uniformly random integer between min and max inclusive, from a source in [0, 1). */
export function randomIntInclusive(min: number, max: number, random: () => number): number {
  return min + Math.floor(random() * (max - min + 1));
}
