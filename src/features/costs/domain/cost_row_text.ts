import { realText } from '../../../core/forms';
import { formatYmd } from '../../../core/time/date_format';
import type { CostListEntry } from '../../../data/db/daos/costs_dao';
import { animalDisplayName } from '../../../shared/animal_formatters';

/** The texts a row of the list of costs is made of, in the current language. */
export interface CostRowTexts {
  readonly uncategorized: string;
  /** A category that is not among the listed ones. */
  readonly unlistedCategory: string;
  readonly farmLevel: string;
  animalNumber(id: number): string;
}

/**
 * "Feed — Farm-level", "Veterinary — Bess": the category (none, listed, or
 * not listed), then the scope: farm-level without an animal (a group's or a
 * pasture's cost too), else the live animal's name, else its number.
 */
export function costRowTitle(
  cost: CostListEntry,
  categoryNames: ReadonlyMap<number, string>,
  texts: CostRowTexts,
): string {
  const category =
    cost.costCategoryId === null
      ? texts.uncategorized
      : (categoryNames.get(cost.costCategoryId) ?? texts.unlistedCategory);
  const scope =
    cost.animalId === null
      ? texts.farmLevel
      : cost.animal === null
        ? texts.animalNumber(cost.animalId)
        : animalDisplayName(cost.animal);
  return `${category} — ${scope}`;
}

/** "2024-03-05 · 25.0 kg": the day of the cost, and its quantity when it has one (no unit, no trailing blank). */
export function costRowSubtitle(cost: CostListEntry): string {
  const day = formatYmd(cost.incurredAt);
  if (cost.quantity === null) return day;
  return `${day} · ${realText(cost.quantity)} ${cost.quantityUnit ?? ''}`.trimEnd();
}
