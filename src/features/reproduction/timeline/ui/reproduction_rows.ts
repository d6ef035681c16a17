/*
 * Turns matings, pregnancies and births into the plain row data that the timeline widget draws.
 * Whatever depends on the screen, such as texts, due dates and navigation, comes in through one
 * context object, so the builders hold no state and call no hooks. A mixed list goes through
 * entryRow, which picks the builder by entry type, while a list of one type can call its builder
 * directly. Row keys start with the type, because ids from different tables can be equal.
 */
import type { AppLocalizations } from '../../../../core/i18n/app_localizations';
import { cake, favorite, pregnantWoman } from '../../../../core/theme/icons';
import { formatMMMd } from '../../../../core/time/date_format';
import type { ChipTone } from '../../../../core/widgets/state_chip';
import type { TimelineChip, TimelineRowData } from '../../../../core/widgets/timeline';
import type { DateTime } from '../../../../core/time/date_time';
import type { BirthEvent, Mating, Pregnancy } from '../../../../data/db/tables';
import { isOpenPregnancy } from '../../pregnancy/domain/pregnancy_status';
import { birthRole, matingRole, pregnancyDate, type ReproductionEntry, type ReproductionRole } from '../domain/reproduction_entries';

/** What the rows need of the screen. */
export interface RowContext {
  readonly l10n: AppLocalizations;
  /** The timeline's animal: the ":id" of every location, whatever its role. */
  readonly animalId: number;
  /** Goes to a location under the animal's reproduction timeline ("matings/3/edit"). */
  readonly open: (subLocation: string) => void;
  /** A pregnancy's due date, once known. */
  readonly dueDateOf: (pregnancyId: number) => DateTime | null;
  /** The localized name of a pregnancy status; an unknown code as stored. */
  readonly statusLabel: (status: string) => string;
}

/**
 * The tone follows the role as well as the label, so a mating and a birth seen from the same side
 * get the same chip.
 */
function roleChip(role: ReproductionRole, l10n: AppLocalizations): TimelineChip {
  return role === 'dam' ? { label: l10n.reproduction_asDam, tone: 'primary' } : { label: l10n.reproduction_asSire, tone: 'secondary' };
}

/**
 * Typed by plain string because the status comes from the record and may be a code that is not
 * listed here.
 */
const STATUS_TONES: Readonly<Record<string, ChipTone>> = {
  pending: 'surfaceHigh',
  confirmed: 'primary',
  failed: 'error',
  completed: 'tertiary',
};

function statusChip(status: string, statusLabel: (status: string) => string): TimelineChip {
  // The own-property check keeps a stored code such as "constructor" from picking up a member
  // inherited from Object.prototype; it gets surfaceHigh like any other unlisted code.
  return { label: statusLabel(status), tone: Object.hasOwn(STATUS_TONES, status) ? STATUS_TONES[status] : 'surfaceHigh' };
}

/**
 * The subtitle names the other animal. For a mating with animalId 7 and partnerId 9, the timeline
 * of 7 shows partner 9 and the timeline of 9 shows dam 7. A null partnerId is passed on as it is,
 * and the localized text words it.
 */
export function matingRow(mating: Mating, { l10n, animalId, open }: RowContext): TimelineRowData {
  const role = matingRole(mating, animalId);
  return {
    key: `mating:${mating.id}`,
    icon: favorite,
    iconTone: 'primary',
    // The stored code itself ("natural", "embryoTransfer"), as the record holds it.
    title: mating.matingType ?? l10n.reproduction_mating,
    subtitle: role === 'dam' ? l10n.reproduction_partnerOf(mating.partnerId) : l10n.reproduction_damOf(mating.animalId),
    date: mating.matedAt,
    chips: [roleChip(role, l10n)],
    onTap: () => open(`matings/${mating.id}/edit`),
  };
}

/**
 * Takes no animalId from the context, since a pregnancy row shows no role. The row is dated by the
 * check or the recording, never by the due date, which appears only in the subtitle.
 */
export function pregnancyRow(pregnancy: Pregnancy, { l10n, open, dueDateOf, statusLabel }: RowContext): TimelineRowData {
  // Null leaves the due part out of the subtitle altogether; the row is shown without waiting for
  // the date.
  const due = dueDateOf(pregnancy.id);
  return {
    key: `pregnancy:${pregnancy.id}`,
    icon: pregnantWoman,
    iconTone: 'secondary',
    title: l10n.reproduction_pregnancy,
    subtitle: `${l10n.reproduction_statusOf(pregnancy.status)}${due === null ? '' : l10n.reproduction_dueOn(formatMMMd(due))}`,
    date: pregnancyDate(pregnancy),
    chips: [statusChip(pregnancy.status, statusLabel)],
    onTap: () => open(`pregnancies/${pregnancy.id}/edit`),
    // A pregnancy not yet ended leads to the birth that ends it (D22).
    action: isOpenPregnancy(pregnancy.status)
      ? { label: l10n.reproduction_recordBirth, onSelect: () => open(`births/new?fromPregnancyId=${pregnancy.id}`) }
      : undefined,
  };
}

/**
 * The role is worked out from the mother's id alone, so any animal other than the mother is shown
 * as sire.
 */
export function birthRow(birth: BirthEvent, { l10n, animalId, open }: RowContext): TimelineRowData {
  return {
    key: `birth:${birth.id}`,
    icon: cake,
    iconTone: 'tertiary',
    title: l10n.reproduction_birth,
    subtitle: l10n.reproduction_offspring(birth.actualOffspring),
    date: birth.birthDate,
    chips: [roleChip(birthRole(birth, animalId), l10n)],
    onTap: () => open(`births/${birth.id}/edit`),
  };
}

/**
 * The type field narrows the record for each builder. There is no default case, so with strict
 * null checks a new entry type fails to compile until it gets a case here.
 */
export function entryRow(entry: ReproductionEntry, context: RowContext): TimelineRowData {
  switch (entry.type) {
    case 'mating':
      return matingRow(entry.record, context);
    case 'pregnancy':
      return pregnancyRow(entry.record, context);
    case 'birth':
      return birthRow(entry.record, context);
  }
}
