import { nameOrNumber } from '../../domain/animal_label';

/** What the log says of a sire the herd does not hold. */
const OFF_FARM_SIRE = 'off-farm sire';

/**
 * The activity-log title of a new mating, English in every language:
 * "Mating recorded: Bella × Duke", "Mating recorded: #17 × off-farm sire".
 * A name of null (or no row) gives "#" and the id.
 */
export function matingRecordedTitle(
  dam: { readonly id: number; readonly name: string | null | undefined },
  sire: { readonly id: number; readonly name: string | null | undefined } | null,
): string {
  const sireLabel = sire === null ? OFF_FARM_SIRE : nameOrNumber(sire.name, sire.id);
  return `Mating recorded: ${nameOrNumber(dam.name, dam.id)} \u00d7 ${sireLabel}`;
}
