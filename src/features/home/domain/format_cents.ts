/** "$" and the amount in whole currency units with exactly two decimals. */
export function formatCents(cents: number): string {
  return `$${(cents / 100).toFixed(2)}`;
}
