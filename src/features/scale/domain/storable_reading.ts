import type { WeightReading } from '../../../data/hvbl/weight_reading';
import { formatWeight } from './scale_formatters';

/**
 * Whether the save-weight button offers the reading: it needs a unit and no
 * fault; a reading that has not settled may still be saved.
 */
export function isStorableReading(reading: WeightReading | null | undefined): reading is WeightReading {
  return reading != null && reading.unit !== '' && !reading.adFault && !reading.overload;
}

/** The net weight with its decimals and unit, as the save and capture messages show it. */
export function weightWithUnit(reading: WeightReading): string {
  return `${formatWeight(reading)} ${reading.unit}`;
}
