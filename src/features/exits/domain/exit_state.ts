import type { Animal, DeceaseData, SoldData } from '../../../data/db/tables';

/**
 * Where an animal stands as to leaving the farm:
 * - `active`: in the herd (its "deleted_at" is NULL);
 * - `sold` / `deceased`: archived by its live sale or death, which is given;
 * - `archived`: taken out of the herd without an exit (the trash).
 */
export type AnimalExitState =
  | { readonly kind: 'active' }
  | { readonly kind: 'sold'; readonly sale: SoldData }
  | { readonly kind: 'deceased'; readonly death: DeceaseData }
  | { readonly kind: 'archived' };

/**
 * The one record of several where one is expected: the newest, by highest id.
 * A sync can bring a second live sale or death of one animal.
 */
export function newestRecord<T extends { readonly id: number }>(rows: readonly T[]): T | null {
  let newest: T | null = null;
  for (const row of rows) if (newest === null || row.id > newest.id) newest = row;
  return newest;
}

/**
 * The exit state from the animal and its live sale and death rows. A live
 * animal is active whatever rows a sync left beside it. An archived animal
 * with both a live sale and a live death (two devices) takes the later of
 * the two events, the sale on a tie.
 */
export function exitStateOf(
  animal: Pick<Animal, 'deletedAt'>,
  liveSales: readonly SoldData[],
  liveDeaths: readonly DeceaseData[],
): AnimalExitState {
  if (animal.deletedAt === null) return { kind: 'active' };
  const sale = newestRecord(liveSales);
  const death = newestRecord(liveDeaths);
  if (sale !== null && (death === null || !death.deceasedAt.isAfter(sale.soldAt))) return { kind: 'sold', sale };
  if (death !== null) return { kind: 'deceased', death };
  return { kind: 'archived' };
}
