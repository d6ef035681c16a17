import type { Rule } from '../../../core/forms/rules/rule';
import { textRule } from '../../../core/forms/rules/text_rules';
import type { AppLocalizations } from '../../../core/i18n/app_localizations';
import { DateTime } from '../../../core/time/date_time';

/** The longest notes a reproduction record keeps. */
export const NOTES_MAX_LENGTH = 512;

/** The notes check of the reproduction forms: at most 512 characters once trimmed. */
export function notesRule(l10n: AppLocalizations): Rule<string> {
  return textRule({ max: { length: NOTES_MAX_LENGTH, message: l10n.reproduction_notesTooLong } });
}

/**
 * A date that must be there (when a message for a missing one is given) and
 * not lie after the moment of the check (today's picked midnight passes).
 */
export function pastDateRule(
  messages: { readonly required?: string; readonly future: string },
  now: () => DateTime = () => DateTime.nowUtc(),
): Rule<DateTime | null> {
  return (value) => {
    if (value === null) return messages.required ?? null;
    return value.isAfter(now()) ? messages.future : null;
  };
}
