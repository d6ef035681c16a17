/*
 * Turns vaccinations, treatments and illnesses into the one row shape that the timeline draws. The
 * functions keep no state: texts and navigation come in through the context, the vaccine statuses
 * and the current time as arguments. A treatment's chip depends on the time, so a further function
 * finds the instant at which the next such chip runs out, using the same withdrawal calculation as
 * the chip.
 */
import type { AppLocalizations } from '../../../../core/i18n/app_localizations';
import { formatYMMMd } from '../../../../core/time/date_format';
import { medication, sick, vaccines } from '../../../../core/theme/icons';
import type { TimelineChip, TimelineRowData } from '../../../../core/widgets/timeline';
import type { DateTime } from '../../../../core/time/date_time';
import type { Illness, Treatment, Vaccination } from '../../../../data/db/tables';
import type { VaccineStatusMap } from '../../vaccination/domain/vaccine_status_map';
import { vaccineStatusChip } from '../../vaccination/ui/vaccine_status_chip';
import { runningWithdrawalEnd } from '../../withdrawal/domain/withdrawal_end';

/** What the rows need of the screen: its texts and where a tap goes. */
export interface RowContext {
  readonly l10n: AppLocalizations;
  /** Goes to a location under the animal's medical timeline ("vaccinations/3/edit"). */
  readonly open: (subLocation: string) => void;
}

/**
 * The key names the kind as well as the id, because vaccination 3 and illness 3 can stand in the
 * same list.
 */
export function vaccinationRow(
  vaccination: Vaccination,
  statuses: VaccineStatusMap,
  { l10n, open }: RowContext,
): TimelineRowData {
  const catalogId = vaccination.vaccineCatalogId;
  // A vaccination without a catalog id, or one whose id has no entry in the map, gets no chips;
  // otherwise each status gives one.
  const ofRow = catalogId === null ? undefined : statuses.get(catalogId);
  return {
    key: `vaccination:${vaccination.id}`,
    icon: vaccines,
    iconTone: 'primary',
    title: vaccination.vaccineName,
    subtitle:
      vaccination.shotNumber === null
        ? l10n.animal_medicalVaccination
        : l10n.animal_medicalSubtitleShot(vaccination.shotNumber),
    date: vaccination.appliedAt,
    chips: (ofRow ?? []).map((status) => vaccineStatusChip(status, l10n)),
    // The location is relative to the animal's timeline: for animal 7 and vaccination 3 the
    // screen's context makes it /animals/7/medical/vaccinations/3/edit.
    onTap: () => open(`vaccinations/${vaccination.id}/edit`),
  };
}

/** "Withdrawal active" while the treatment's withdrawal has not ended at `now`. */
export function treatmentRow(treatment: Treatment, now: DateTime, { l10n, open }: RowContext): TimelineRowData {
  // A null end means that no withdrawal is running at this time, and the row stays without a chip.
  const running = runningWithdrawalEnd(treatment.treatedAt, treatment.withdrawalSlaughterDays, now) !== null;
  return {
    key: `treatment:${treatment.id}`,
    icon: medication,
    iconTone: 'secondary',
    title: treatment.reason,
    subtitle: treatment.medication ?? l10n.animal_medicalTreatment,
    date: treatment.treatedAt,
    chips: running ? [{ label: l10n.vaccination_statusWithdrawalActive, tone: 'error' }] : [],
    onTap: () => open(`treatments/${treatment.id}/edit`),
  };
}

function severityChip(severity: string, l10n: AppLocalizations): TimelineChip {
  // The stored text, compared exactly; anything else reads as mild.
  if (severity === 'severe') return { label: l10n.illness_severitySevere, tone: 'error' };
  if (severity === 'moderate') return { label: l10n.illness_severityModerate, tone: 'secondary' };
  return { label: l10n.illness_severityMild, tone: 'surfaceHigh' };
}

export function illnessRow(illness: Illness, { l10n, open }: RowContext): TimelineRowData {
  // The severity chip comes first on every illness row; a resolution date adds a second chip after
  // it.
  const chips = [severityChip(illness.severity, l10n)];
  if (illness.resolvedAt !== null) {
    chips.push({ label: l10n.animal_medicalResolvedOn(formatYMMMd(illness.resolvedAt)), tone: 'tertiary' });
  }
  return {
    key: `illness:${illness.id}`,
    icon: sick,
    iconTone: 'tertiary',
    title: illness.name,
    subtitle: illness.resolvedAt === null ? l10n.animal_medicalOngoing : l10n.animal_medicalResolved,
    date: illness.diagnosedAt,
    chips,
    onTap: () => open(`illnesses/${illness.id}/edit`),
  };
}

/** The earliest end among the treatments' running withdrawals: when the chips must be drawn again. */
export function nextTreatmentChipChange(treatments: readonly Treatment[], now: DateTime): DateTime | null {
  // Stays null when no withdrawal is running, so there is no change to wait for. With ends on 10
  // May and 4 May it becomes 10 May first, then 4 May.
  let next: DateTime | null = null;
  for (const treatment of treatments) {
    const end = runningWithdrawalEnd(treatment.treatedAt, treatment.withdrawalSlaughterDays, now);
    if (end !== null && (next === null || end.isBefore(next))) next = end;
  }
  return next;
}
