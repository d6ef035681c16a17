import type { WeightReading } from '../../../data/hvbl/weight_reading';

/** The net weight with exactly the reading's decimals; no unit, no digit grouping. */
export function formatWeight(reading: WeightReading): string {
  return reading.net.toFixed(reading.decimals);
}

/** "label: tare unit", or "" when there is no tare. */
export function formatTare(reading: WeightReading, label: string): string {
  if (reading.tare === 0) return '';
  return `${label}: ${reading.tare.toFixed(reading.decimals)} ${reading.unit}`;
}
