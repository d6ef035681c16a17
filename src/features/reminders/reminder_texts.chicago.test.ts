// West of UTC, where a UTC midnight is still the evening before.
process.env.TZ = 'America/Chicago';

import { describe, expect, it } from 'vitest';
import { appLocalizationsEn } from '../../core/i18n/app_localizations_en';
import { appLocalizationsEs } from '../../core/i18n/app_localizations_es';
import { appLocalizationsPt } from '../../core/i18n/app_localizations_pt';
import { DateTime } from '../../core/time/date_time';
import { Reminder, type ReminderKind } from './domain/reminder';
import { customTaskDueAt } from './domain/custom_task_day';
import { reminderDueDateText, reminderKindLabel } from './reminder_texts';

/**
 * Keeps the two identities apart: a custom task has a task id and no source key, while a built-in
 * kind has a source key such as "calving:1" and no task id.
 */
function reminder(kind: ReminderKind, dueAt: DateTime, title: string | null = null): Reminder {
  return new Reminder({
    kind,
    dueAt,
    status: 'pending',
    sourceKey: kind === 'custom' ? null : `${kind}:1`,
    animalId: 1,
    title,
    snoozeUntil: null,
    customTaskId: kind === 'custom' ? 1 : null,
  });
}

/**
 * Midnight in Chicago on 5 March, which is 06:00 UTC because standard time still applies then.
 */
const DUE = DateTime.local(2026, 3, 5);

describe('reminderKindLabel', () => {
  it.each([
    ['vaccineBooster', 'Booster due', 'Refuerzo de vacuna', 'Reforço de vacina'],
    ['meatWithdrawal', 'Meat withdrawal clears', 'Fin del retiro (carne)', 'Fim da carência (carne)'],
    ['milkWithdrawal', 'Milk withdrawal clears', 'Fin del retiro (leche)', 'Fim da carência (leite)'],
    ['pregCheck', 'Pregnancy check', 'Diagnóstico de gestación', 'Diagnóstico de gestação'],
    ['weaning', 'Weaning due', 'Destete', 'Desmame'],
    ['calving', 'Calving due', 'Parto previsto', 'Parto previsto'],
  ] as const)('names %s in the three languages', (kind, en, es, pt) => {
    // The same reminder goes through all three localizations, so only the language can make the
    // names differ.
    const shown = [appLocalizationsEn, appLocalizationsEs, appLocalizationsPt].map((l10n) =>
      reminderKindLabel(l10n, reminder(kind, DUE)),
    );
    expect(shown).toEqual([en, es, pt]);
  });

  it('names a custom task by its title, and by nothing when it has none', () => {
    const en = appLocalizationsEn;
    expect(reminderKindLabel(en, reminder('custom', DateTime.utc(2026, 3, 5), 'Fix the trough'))).toBe('Fix the trough');
    // With a null title the label falls through to the empty string rather than to null.
    expect(reminderKindLabel(en, reminder('custom', DateTime.utc(2026, 3, 5)))).toBe('');
  });
});

describe('reminderDueDateText', () => {
  it('writes a custom task by its UTC date, whatever the device zone', () => {
    // This instant is 18:00 on 4 March in Chicago, so reading it by the local day would give
    // 2026-03-04.
    expect(reminderDueDateText(reminder('custom', DateTime.utc(2026, 3, 5), 'Task'))).toBe('2026-03-05');
  });

  it('stores a task picked for 12 March as 12 March 00:00 UTC, and shows it on 12 March', () => {
    // Months count from 1 here, so 3 is March. The stored instant is 19:00 on 11 March in Chicago,
    // which is why the round trip has to use the UTC date on both sides.
    const dueAt = customTaskDueAt({ year: 2026, month: 3, day: 12 });
    expect(dueAt.toIso8601String()).toBe('2026-03-12T00:00:00.000Z');
    expect(reminderDueDateText(reminder('custom', dueAt, 'Task'))).toBe('2026-03-12');
  });

  it('writes a computed reminder by the local calendar day', () => {
    // Local midnight has to stay on its own day, while the next case has a local day that differs
    // from its UTC date.
    expect(reminderDueDateText(reminder('calving', DUE))).toBe('2026-03-05');
    // 03:00 UTC on 9 November is still 8 November in Chicago.
    expect(reminderDueDateText(reminder('weaning', DateTime.utc(2026, 11, 9, 3)))).toBe('2026-11-08');
  });
});
