import { failureMessage } from '../../../core/errors/platform_fault';
import type { AppLocalizations } from '../../../core/i18n/app_localizations';
import type { FailedCapture } from '../data/hands_free_session';

/** Why a capture was not saved: a fault of the platform in plain words, anything else as the session gave it. */
export function captureFailureText(row: FailedCapture, l10n: AppLocalizations): string {
  return l10n.weighing_captureNotSaved(failureMessage(row.error, l10n, () => row.reason));
}
