/*
 * Checks the notification texts in English, Spanish and Portuguese against the real localizations.
 * notificationKindLabel is tested for every kind, then buildNotificationCopy for how it divides
 * the texts between title and body.
 */
import { describe, expect, it } from 'vitest';
import { appLocalizationsEn } from '../../../core/i18n/app_localizations_en';
import { appLocalizationsEs } from '../../../core/i18n/app_localizations_es';
import { appLocalizationsPt } from '../../../core/i18n/app_localizations_pt';
import { DateTime } from '../../../core/time/date_time';
import type { ScheduledReminder } from '../domain/notification_schedule';
import type { ReminderKind } from '../domain/reminder';
import { buildNotificationCopy, notificationKindLabel } from './notification_copy';

const languages = [appLocalizationsEn, appLocalizationsEs, appLocalizationsPt];

/**
 * Only `kind` and `title` affect the texts; the id, payload and fire time are there to complete
 * the type.
 */
function item(kind: ReminderKind, title: string | null = null): ScheduledReminder {
  return { id: 1, payload: 'k', fireAt: DateTime.utc(2024, 5, 1, 8), kind, title };
}

describe('notification texts', () => {
  // A custom task has no built-in label, so its row expects the general notification title as the
  // fallback.
  it.each<[ReminderKind, string, string, string]>([
    ['vaccineBooster', 'Booster due', 'Refuerzo de vacuna', 'Reforço de vacina'],
    ['meatWithdrawal', 'Meat withdrawal clears', 'Fin del retiro (carne)', 'Fim da carência (carne)'],
    ['milkWithdrawal', 'Milk withdrawal clears', 'Fin del retiro (leche)', 'Fim da carência (leite)'],
    ['pregCheck', 'Pregnancy check', 'Diagnóstico de gestación', 'Diagnóstico de gestação'],
    ['weaning', 'Weaning due', 'Destete', 'Desmame'],
    ['calving', 'Calving due', 'Parto previsto', 'Parto previsto'],
    ['custom', 'Corvanta reminder', 'Recordatorio Corvanta', 'Lembrete Corvanta'],
  ])('names %s %j, %j and %j', (kind, en, es, pt) => {
    // One call per language, in the order of `languages`, which must match the order of the
    // expected columns.
    expect(languages.map((l10n) => notificationKindLabel(l10n, kind))).toEqual([en, es, pt]);
  });

  it('titles every notification "Corvanta reminder" and puts the kind in the body', () => {
    const copy = buildNotificationCopy(appLocalizationsEs);
    // The title ignores the item; only the body depends on its kind.
    expect([copy.title(item('calving')), copy.body(item('calving'))]).toEqual(['Recordatorio Corvanta', 'Parto previsto']);
  });

  it('gives a custom task its own title as the body, and the title text when it has none', () => {
    const copy = buildNotificationCopy(appLocalizationsEn);
    expect(copy.body(item('custom', 'Fix the trough'))).toBe('Fix the trough');
    // With a null title the body falls back to the general title, so it is never empty for lack of
    // one.
    expect(copy.body(item('custom'))).toBe('Corvanta reminder');
  });
});
