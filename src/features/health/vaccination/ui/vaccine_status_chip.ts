/*
 * Turns a vaccine status into the label and colour tone of a timeline chip. The text comes from
 * the localizations passed in and the tone from a fixed table, so the same status and language
 * give the same chip.
 */
import type { AppLocalizations } from '../../../../core/i18n/app_localizations';
import type { TimelineChip } from '../../../../core/widgets/timeline';
import type { ChipTone } from '../../../../core/widgets/state_chip';
import type { VaccineStatus } from '../domain/vaccine_status';

/**
 * The Record type demands a tone for each status, so a new status won't compile until it has one
 * here. An overdue booster and a running withdrawal share the error tone.
 */
const tones: Readonly<Record<VaccineStatus, ChipTone>> = {
  notStarted: 'neutral',
  tooYoung: 'neutral',
  current: 'tertiary',
  boosterDue: 'secondary',
  boosterOverdue: 'error',
  annualDue: 'secondary',
  withdrawalActive: 'error',
  eventPending: 'neutral',
};

/**
 * There is no default case: with strict null checks, a status left out makes the declared string
 * return fail to compile.
 */
function vaccineStatusLabel(status: VaccineStatus, l10n: AppLocalizations): string {
  switch (status) {
    case 'notStarted':
      return l10n.vaccination_statusNotStarted;
    case 'tooYoung':
      return l10n.vaccination_statusTooYoung;
    case 'current':
      return l10n.vaccination_statusCurrent;
    case 'boosterDue':
      return l10n.vaccination_statusBoosterDue;
    case 'boosterOverdue':
      return l10n.vaccination_statusBoosterOverdue;
    case 'annualDue':
      return l10n.vaccination_statusAnnualDue;
    case 'withdrawalActive':
      return l10n.vaccination_statusWithdrawalActive;
    case 'eventPending':
      return l10n.vaccination_statusEventPending;
  }
}

/** A vaccine status as a chip: its label on its colour role. */
export function vaccineStatusChip(status: VaccineStatus, l10n: AppLocalizations): TimelineChip {
  return { label: vaccineStatusLabel(status, l10n), tone: tones[status] };
}
