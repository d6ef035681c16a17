import { roundHalfAwayFromZero } from './weight_units';

/**
 * An amount in currency units as integer cents: × 100 in double precision,
 * then rounded half away from zero (19.99 gives 1999, 1.005 gives 100).
 */
export function centsFromAmount(amount: number): number {
  return roundHalfAwayFromZero(amount * 100);
}

/** Cents as an amount with exactly two decimals, as a price field starts with it: 150000 gives "1500.00". */
export function amountText(cents: number): string {
  return (cents / 100).toFixed(2);
}

/** "$" and the amount with exactly two decimals, the sign after the "$": −150 gives "$-1.50". */
export function formatCents(cents: number): string {
  return `$${amountText(cents)}`;
}
