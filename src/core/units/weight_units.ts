/** One pound in grams, exactly. */
export const GRAMS_PER_POUND = 453.59237;

/** Rounds to the nearest integer, halves away from zero (Math.round sends -2.5 to -2); never gives -0. */
export function roundHalfAwayFromZero(value: number): number {
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  return rounded === 0 ? 0 : rounded;
}
