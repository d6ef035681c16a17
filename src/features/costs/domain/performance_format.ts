import { formatCents } from '../../../core/units/money';
import { GRAMS_PER_POUND, roundHalfAwayFromZero } from '../../../core/units/weight_units';

// The performance figures as the animal page writes them. The display unit is
// the default weight unit: "lb" counts in pounds, any other text as kilograms
// and is printed as it stands.

/** One pound in kilograms, exactly. */
const KG_PER_POUND = 0.45359237;

/** Grams as the display unit's amount. */
function inUnit(grams: number, unit: string): number {
  return grams / (unit === 'lb' ? GRAMS_PER_POUND : 1000);
}

/** "+15%", "+0%", "-25%", "-0%": the sign of the fraction, then its percent without decimals, halves away from zero. */
export function formatRoi(roi: number): string {
  const percent = roundHalfAwayFromZero(Math.abs(roi) * 100);
  return `${roi >= 0 ? '+' : '-'}${percent}%`;
}

/** "$2.67 / kg": the cost per display unit in whole cents, halves away from zero. */
export function formatCostOfGain(unit: string, centsPerKg: number): string {
  const perUnit = unit === 'lb' ? centsPerKg * KG_PER_POUND : centsPerKg;
  return `${formatCents(roundHalfAwayFromZero(perUnit))} / ${unit}`;
}

/** "0.85 kg/day". */
export function formatAdg(unit: string, gramsPerDay: number): string {
  return `${inUnit(gramsPerDay, unit).toFixed(2)} ${unit}/day`;
}

/** "30.0 kg", a loss with its minus sign. */
export function formatTotalGain(unit: string, grams: number): string {
  return `${inUnit(grams, unit).toFixed(1)} ${unit}`;
}
