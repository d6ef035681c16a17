import type { DateTime } from '../../../../data/db/core';

/**
 * The expected due date: the mating date plus the species' gestation as an
 * exact duration of days × 24 hours (not calendar days), in the mating
 * date's own zone.
 */
export function dueDateOf(matedAt: DateTime, gestationDays: number): DateTime {
  return matedAt.add({ hours: gestationDays * 24 });
}
