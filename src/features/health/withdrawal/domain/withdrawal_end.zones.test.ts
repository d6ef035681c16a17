/*
 * Holds the different users of a withdrawal's end to one instant, in each of the farm zones. The
 * end is taken from the reminder built for a single record, and the summary, vaccine status,
 * treatment chips and notification schedule are then asked about the same start and days. Most are
 * tested on both sides of that instant: still active one microsecond before, over at the instant
 * itself. The last checks compare the calendar day shown to the user.
 */
import { expect, it } from 'vitest';
import { daysAndClocks, describeInFarmZones } from '../../../../../test/fixtures/farm_zones';
import { schedule, shot } from '../../../../../test/fixtures/health_rows';
import { noSources, treatment } from '../../../../../test/fixtures/reminder_sources';
import { appLocalizationsEn } from '../../../../core/i18n/app_localizations_en';
import { formatYMMMd, formatYmd } from '../../../../core/time/date_format';
import { DateTime } from '../../../../core/time/date_time';
import { Treatment } from '../../../../data/db/tables';
import { buildReminders } from '../../../reminders/domain/build_reminders';
import { computeSchedule } from '../../../reminders/domain/notification_schedule';
import { reminderDueDateText } from '../../../reminders/reminder_texts';
import { nextTreatmentChipChange, treatmentRow } from '../../medical/ui/medical_rows';
import { statusFor } from '../../vaccination/domain/status_for';
import { summarizeWithdrawal } from './withdrawal_summary';

/**
 * A complete record, since the medical row and chip functions take a `Treatment` and not the few
 * fields the summary needs.
 */
function treatmentRecord(treatedAt: DateTime, days: number): Treatment {
  return new Treatment({
    id: 1,
    orgId: '00000000-0000-4000-8000-000000000000',
    animalId: 1,
    reason: 'Foot rot',
    treatedAt,
    isBeginning: true,
    notes: null,
    withdrawalSlaughterDays: days,
    withdrawalMilkHours: null,
    medication: null,
    dosage: null,
    administrator: null,
    createdAt: treatedAt,
    updatedAt: treatedAt,
    deletedAt: null,
  });
}

const rowContext = { l10n: appLocalizationsEn, open: () => {} };

describeInFarmZones('one end for a withdrawal', (zone) => {
  it.each(daysAndClocks(zone))(
    'is the same in the engine, the summary, the chips, the reminder and the notification for a record the day before %s',
    (_case, { day }, clock) => {
      // Given the day before, at the form's default time (UTC), and for 7 and 21 days.
      const given = DateTime.local(day.year, day.month, day.day - 1, clock.hour, clock.minute).toUtc();
      for (const days of [7, 21]) {
        const [reminder] = buildReminders({
          ...noSources(),
          treatments: [treatment({ treatedAt: given, withdrawalSlaughterDays: days })],
          now: given,
          includeDone: false,
          includeSnoozed: false,
        });
        // The reference for all that follows; none of the expectations works out an end of its
        // own.
        const end = reminder.dueAt;
        // A lower bound, not an equality: the end may fall later than the exact hours but never
        // earlier. For 7 days that is 604,800,000,000 microseconds.
        expect(end.differenceInMicroseconds(given)).toBeGreaterThanOrEqual(days * 24 * 3_600_000_000);
        // The smallest step before the end, so a rule that rounds to milliseconds or whole days
        // would show up.
        const justBefore = end.add({ microseconds: -1 });

        const running = summarizeWithdrawal(justBefore, [{ treatedAt: given, reason: 'Foot rot', withdrawalSlaughterDays: days }], []);
        expect(running.until?.isAtSameMomentAs(end)).toBe(true);
        // At the end itself the withdrawal is over, because it runs only while now is strictly
        // before its end.
        expect(summarizeWithdrawal(end, [{ treatedAt: given, reason: 'Foot rot', withdrawalSlaughterDays: days }], []).inWithdrawal).toBe(false);

        const vaccinated = [shot(given, { withdrawalSlaughterDays: days })];
        // The same start and days as a vaccination, since shots and treatments must follow one
        // rule.
        expect(statusFor({ dob: null }, vaccinated, justBefore, schedule())).toEqual(['withdrawalActive']);
        expect(statusFor({ dob: null }, vaccinated, end, schedule())).toEqual([]);

        const record = treatmentRecord(given, days);
        expect(treatmentRow(record, justBefore, rowContext).chips).toHaveLength(1);
        expect(treatmentRow(record, end, rowContext).chips).toEqual([]);
        // Asked from the time of treatment, the next chip change must already be the end, or a
        // screen left open would keep the chip too long or redraw too early.
        expect(nextTreatmentChipChange([record], given)?.isAtSameMomentAs(end)).toBe(true);

        // The banner's day and the tasks screen's day are the one local day of the end.
        expect(reminderDueDateText(reminder)).toBe(formatYmd(running.until!));
        // `until` must format as the local day even though the record was given in UTC; near
        // midnight the two days can differ.
        expect(formatYMMMd(running.until!)).toBe(formatYMMMd(end.toLocal()));
        const [planned] = computeSchedule(6, 0, given, [reminder]).items;
        // The schedule may hold no item for this reminder; the day is compared only when there is
        // one.
        if (planned !== undefined) expect(formatYmd(planned.fireAt)).toBe(formatYmd(end));
      }
    },
  );
});
