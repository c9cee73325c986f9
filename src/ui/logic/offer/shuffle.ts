/** A source of numbers in [0, 1), as `Math.random` gives. */
export type RandomSource = () => number;

/** A new array with the items in a random order (Fisher-Yates), drawn from `random`. */
export function shuffled<T>(items: readonly T[], random: RandomSource = Math.random): T[] {
  const result = [...items];
  for (let i = result.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [result[i], result[j]] = [result[j], result[i]];
  }
  return result;
}
