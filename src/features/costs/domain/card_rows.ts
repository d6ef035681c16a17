import type { AppLocalizations } from '../../../core/i18n/app_localizations';
import { formatYMMMd } from '../../../core/time/date_format';
import { formatCents } from '../../../core/units/money';
import type { Animal } from '../../../data/db/tables';
import type { AnimalPerformance } from './animal_performance';
import { formatAdg, formatCostOfGain, formatRoi, formatTotalGain } from './performance_format';

/** One line of a card: a label and its value. */
export interface CardRow {
  readonly label: string;
  readonly value: string;
}

type Texts = Pick<
  AppLocalizations,
  | 'performance_originAcquired'
  | 'performance_originFrom'
  | 'performance_originSourcePremises'
  | 'performance_originOn'
  | 'performance_originPrice'
  | 'performance_acquiredBorn'
  | 'performance_acquiredPurchased'
  | 'performance_acquiredTransferred'
  | 'performance_acquiredOther'
  | 'performance_adg'
  | 'performance_totalGain'
  | 'performance_totalCost'
  | 'performance_allocated'
  | 'performance_costOfGain'
  | 'performance_roi'
>;

/** The acquisition type in the user's language; a type outside the four known ones as stored. */
function acquisitionTypeText(type: string, l10n: Texts): string {
  switch (type) {
    case 'born':
      return l10n.performance_acquiredBorn;
    case 'purchased':
      return l10n.performance_acquiredPurchased;
    case 'transferred':
      return l10n.performance_acquiredTransferred;
    case 'other':
      return l10n.performance_acquiredOther;
    default:
      return type;
  }
}

/** Where the animal came from: one row per acquisition field that is set, in a fixed order; none when none is. */
export function originRows(
  animal: Pick<Animal, 'acquisitionType' | 'acquiredFrom' | 'sourcePremisesId' | 'acquiredAt' | 'acquisitionPrice'>,
  l10n: Texts,
): CardRow[] {
  const rows: CardRow[] = [];
  if (animal.acquisitionType !== null) {
    rows.push({ label: l10n.performance_originAcquired, value: acquisitionTypeText(animal.acquisitionType, l10n) });
  }
  if (animal.acquiredFrom !== null) rows.push({ label: l10n.performance_originFrom, value: animal.acquiredFrom });
  if (animal.sourcePremisesId !== null) {
    rows.push({ label: l10n.performance_originSourcePremises, value: animal.sourcePremisesId });
  }
  if (animal.acquiredAt !== null) rows.push({ label: l10n.performance_originOn, value: formatYMMMd(animal.acquiredAt) });
  if (animal.acquisitionPrice !== null) {
    rows.push({ label: l10n.performance_originPrice, value: animal.acquisitionPrice.toFixed(2) });
  }
  return rows;
}

/**
 * The animal's figures that exist, in the display unit ("lb" in pounds,
 * anything else in kilograms): ADG, total gain from two weighings on, the
 * total and allocated costs above 0, cost of gain and ROI.
 */
export function performanceRows(performance: AnimalPerformance, allocatedCents: number, unit: string, l10n: Texts): CardRow[] {
  const rows: CardRow[] = [];
  if (performance.adgGramsPerDay !== null) {
    rows.push({ label: l10n.performance_adg, value: formatAdg(unit, performance.adgGramsPerDay) });
  }
  if (performance.weighCount >= 2) {
    rows.push({ label: l10n.performance_totalGain, value: formatTotalGain(unit, performance.gainGrams) });
  }
  if (performance.totalCostCents > 0) {
    rows.push({ label: l10n.performance_totalCost, value: formatCents(performance.totalCostCents) });
  }
  if (allocatedCents > 0) rows.push({ label: l10n.performance_allocated, value: formatCents(allocatedCents) });
  if (performance.costOfGainCentsPerKg !== null) {
    rows.push({ label: l10n.performance_costOfGain, value: formatCostOfGain(unit, performance.costOfGainCentsPerKg) });
  }
  if (performance.roi !== null) rows.push({ label: l10n.performance_roi, value: formatRoi(performance.roi) });
  return rows;
}
