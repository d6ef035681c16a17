import type { AppDatabase } from '../app_database';
import { and, byInstant, KeysetQuery, type QueryStream, type ResultRow } from '../core';
import { type KeysetSource } from '../../../core/windowed_list/keyset_source';
import { animalsTable, type Cost, CostsCompanion, costsTable } from '../tables';
import { readLivePages } from './live_pages';

/** What the list of costs shows of a cost: its own fields and the naming fields of its live animal. */
export interface CostListEntry extends Pick<
  Cost,
  'id' | 'amountCents' | 'incurredAt' | 'animalId' | 'costCategoryId' | 'quantity' | 'quantityUnit'
> {
  /** The live animal of `animalId`; null when the cost has none or it is not live. */
  readonly animal: { readonly id: number; readonly name: string | null; readonly rfidTag: string | null } | null;
}

const LIST_SELECT = [
  'c.id, c.amount_cents, c.incurred_at, c.animal_id, c.cost_category_id, c.quantity, c.quantity_unit',
  'a.id AS live_animal_id, a.name AS animal_name, a.rfid_tag AS animal_rfid_tag',
].join(', ');
const LIST_FROM = 'costs c LEFT JOIN animals a ON a.id = c.animal_id AND a.deleted_at IS NULL';

function costListEntry(row: ResultRow): CostListEntry {
  const t = costsTable;
  const liveAnimalId = row.live_animal_id;
  return {
    id: t.read('id', row.id),
    amountCents: t.read('amountCents', row.amount_cents),
    incurredAt: t.read('incurredAt', row.incurred_at),
    animalId: t.read('animalId', row.animal_id),
    costCategoryId: t.read('costCategoryId', row.cost_category_id),
    quantity: t.read('quantity', row.quantity),
    quantityUnit: t.read('quantityUnit', row.quantity_unit),
    animal:
      liveAnimalId === null
        ? null
        : {
            id: animalsTable.read('id', liveAnimalId),
            name: animalsTable.read('name', row.animal_name),
            rfidTag: animalsTable.read('rfidTag', row.animal_rfid_tag),
          },
  };
}

export class CostsDao {
  constructor(private readonly db: AppDatabase) {}

  get costs() {
    return costsTable;
  }

  insert(companion: CostsCompanion): Promise<number> {
    return this.db.into(costsTable).insert(companion);
  }

  /** Marks the row deleted now (its stamp moves with it, so the deletion is pushed). */
  softDelete(id: number): Promise<number> {
    return this.db
      .update(costsTable)
      .where((t) => t.id.eq(id))
      .softDelete();
  }

  /** Live costs, newest first. */
  watchAll(): QueryStream<Cost[]> {
    return this.db
      .select(costsTable)
      .where((t) => t.deletedAt.isNull())
      .orderBy((t) => byInstant(t.incurredAt, 'desc', t.id))
      .watch();
  }

  /**
   * The live costs of `watchAll` as a list read a window at a time, newest
   * first by instant then id, each with the naming fields of its live animal.
   */
  listWindows(): KeysetSource<CostListEntry> {
    const query = new KeysetQuery(this.db, {
      select: LIST_SELECT,
      from: LIST_FROM,
      where: 'c.deleted_at IS NULL',
      instant: 'c.incurred_at',
      id: 'c.id',
      order: 'desc',
      readsFrom: [costsTable, animalsTable],
      mapRow: costListEntry,
    });
    return (range) => query.watch(range);
  }

  /** Live rows in id order, a page at a time, for reads of the whole table. */
  livePages(pageSize?: number) {
    return readLivePages(this.db, costsTable, pageSize);
  }

  /** The sum of every live cost in cents, currencies not told apart. */
  watchLiveTotalCents(): QueryStream<number> {
    return this.db
      .customSelect('SELECT COALESCE(SUM(amount_cents), 0) FROM costs WHERE deleted_at IS NULL', [], {
        readsFrom: [costsTable],
      })
      .watchMapped(({ values }) => Number(values[0]));
  }

  /** The animal's direct costs, newest first. */
  watchByAnimal(animalId: number): QueryStream<Cost[]> {
    return this.db
      .select(costsTable)
      .where((t) => and(t.animalId.eq(animalId), t.deletedAt.isNull()))
      .orderBy((t) => byInstant(t.incurredAt, 'desc', t.id))
      .watch();
  }

  /** Costs shared over animals: neither an animal's nor a pasture's (farm-wide or a group's). */
  watchShared(): QueryStream<Cost[]> {
    return this.db
      .select(costsTable)
      .where((t) => and(t.animalId.isNull(), t.pastureId.isNull(), t.deletedAt.isNull()))
      .orderBy((t) => byInstant(t.incurredAt, 'desc', t.id))
      .watch();
  }
}
