import { failureMessage } from '../errors/platform_fault';
import type { AppLocalizations } from '../i18n/app_localizations';
import { RecordGoneError } from '../repository/record_gone';
import { RepositoryException } from '../repository/repository_exception';

export { RecordGoneError, requireWritten } from '../repository/record_gone';

/** The text an error carries: an Error's message, anything else as text. */
export function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * What the user reads when a save fails: a refusal by a rule of the records
 * as its own message, any other failure (the database's or not) after
 * "Save failed: ", a record that went and a fault of the platform (a full
 * storage) in the user's language.
 */
export function saveFailureText(error: unknown, l10n: AppLocalizations): string {
  if (error instanceof RepositoryException) return error.message;
  if (error instanceof RecordGoneError) return l10n.forms_saveFailed(l10n.forms_recordGone);
  return l10n.forms_saveFailed(failureMessage(error, l10n));
}
