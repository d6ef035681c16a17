import { useL10n } from '../../../../core/i18n/l10n_context';
import type { PregnancyStatus } from '../domain/pregnancy_status';

/** The localized name of a status code; a code this app does not write is shown as stored. */
export function useStatusLabel(): (status: string) => string {
  const l10n = useL10n();
  const labels: Record<PregnancyStatus, string> = {
    pending: l10n.reproduction_statusPending,
    confirmed: l10n.reproduction_statusConfirmed,
    failed: l10n.reproduction_statusFailed,
    completed: l10n.reproduction_statusCompleted,
  };
  return (status) => (Object.hasOwn(labels, status) ? labels[status as PregnancyStatus] : status);
}
