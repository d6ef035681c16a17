import { failureMessage } from '../../../../core/errors/platform_fault';
import type { AppLocalizations } from '../../../../core/i18n/app_localizations';
import { SqliteError } from '../../../../data/db/core';

const TAKEN_TAG = /uniq_animals_rfid_tag|animals\.rfid_tag/;

/**
 * The birth form's own texts for a failed save: a taken tag, any other
 * database error, a count that disagrees with the offspring list. Anything
 * else is left to the form kit (a refusal's own message, "Save failed: ").
 */
export function birthFailureText(error: unknown, l10n: AppLocalizations): string | undefined {
  if (error instanceof SqliteError) {
    return TAKEN_TAG.test(error.message) ? l10n.reproduction_birthRfidInUse : l10n.forms_saveFailed(failureMessage(error, l10n));
  }
  if (error instanceof RangeError) return l10n.reproduction_birthCountMismatch;
  return undefined;
}
