import { GRAMS_PER_POUND } from '../../../core/units/weight_units';

/**
 * A weight in grams in the user's unit with one decimal ("1.3 kg"); halves
 * round away from zero and a negative value keeps its minus sign. `signed`
 * puts "+" before a gain.
 */
export function formatGramsIn(grams: number, unit: string, { signed = false }: { signed?: boolean } = {}): string {
  const amount = Math.abs(grams) / (unit === 'lb' ? GRAMS_PER_POUND : 1000);
  const tenths = Math.round(amount * 10);
  const digits = `${Math.trunc(tenths / 10)}.${tenths % 10}`;
  const sign = grams < 0 ? '-' : signed && grams > 0 ? '+' : '';
  return `${sign}${digits} ${unit}`;
}
