import { compareDays, localDayOf } from '../../../../core/time/calendar_day';
import type { DateTime } from '../../../../core/time/date_time';
import type { Pregnancy } from '../../../../data/db/tables';
import { isOpenPregnancy } from '../../pregnancy/domain/pregnancy_status';

/**
 * The pregnancy a birth recorded without one ends (D22): of the dam's live
 * pregnancies still pending or confirmed, the one checked last on or before
 * the birth's day (an equal check instant goes to the higher id); null when
 * none was. A pregnancy without a check date was never checked.
 */
export function pregnancyEndedBy(damPregnancies: readonly Pregnancy[], birthDate: DateTime): Pregnancy | null {
  const birthDay = localDayOf(birthDate);
  let newest: Pregnancy | null = null;
  for (const pregnancy of damPregnancies) {
    const checkedAt = pregnancy.checkedAt;
    if (pregnancy.deletedAt !== null || !isOpenPregnancy(pregnancy.status) || checkedAt === null) continue;
    if (compareDays(localDayOf(checkedAt), birthDay) > 0) continue;
    const order = newest?.checkedAt ? checkedAt.compareTo(newest.checkedAt) || pregnancy.id - newest.id : 1;
    if (order > 0) newest = pregnancy;
  }
  return newest;
}
