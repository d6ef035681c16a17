import type { DateTime } from '../../../../core/time/date_time';
import { addLocalDays } from '../../../../core/time/local_days';

/**
 * The expected due date: the species' gestation in local calendar days
 * after the mating date (D20), as the calving reminder counts it. Null when
 * it lies beyond the dates a record can hold.
 */
export function dueDateOf(matedAt: DateTime, gestationDays: number): DateTime | null {
  return addLocalDays(matedAt, gestationDays);
}
