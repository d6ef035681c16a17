import { type RecordDraft, saveDraft } from '../../../core/repository/record_draft';
import { CannotSellAnimalAlreadyDeceased } from '../../../core/repository/repository_exception';
import type { AppDatabase } from '../../../data/db/app_database';
import { Value } from '../../../data/db/core';
import { DateTime } from '../../../core/time/date_time';
import { SoldCompanion } from '../../../data/db/tables';
import { type ExitValues, recordExit } from './record_exit';

/** What a sale may carry besides its animal and time; each absent or null is stored as NULL. */
export interface SaleDetails {
  readonly buyer?: string | null;
  readonly priceCents?: number | null;
  readonly notes?: string | null;
}

/** Every price is in dollars; the column keeps the currency for the server. */
const SALE_CURRENCY = 'USD';

/** What the sale form writes. */
export interface SaleValues extends ExitValues {
  readonly buyer: string | null;
  readonly priceCents: number | null;
}

/** Sales: recording one archives the animal; an edit changes only the sale. */
export class SoldRepository {
  constructor(private readonly db: AppDatabase) {}

  /**
   * The sale form's save: sells the animal (`recordSale`), or writes a
   * stamped edit of the sale. The result is the sale's id.
   */
  save(draft: RecordDraft<SaleValues>): Promise<number> {
    return saveDraft(draft, {
      create: ({ animalId, at, ...details }) => this.recordSale(animalId, at, details),
      update: (id, { at, buyer, priceCents, notes }) =>
        this.update(
          new SoldCompanion({
            id: Value.of(id),
            soldAt: Value.of(at.toUtc()),
            soldTo: Value.of(buyer),
            amountCents: Value.of(priceCents),
            currency: Value.of(SALE_CURRENCY),
            notes: Value.of(notes),
          }),
        ),
    });
  }

  /**
   * Sells a live animal: refused for an unknown animal (state error), an
   * archived one (`AnimalAlreadyArchived`) and one with a live death
   * (`CannotSellAnimalAlreadyDeceased`). The result is the new sale's id.
   */
  recordSale(animalId: number, soldAt: DateTime, details: SaleDetails = {}): Promise<number> {
    const buyer = details.buyer ?? null;
    return recordExit(this.db, animalId, {
      operation: 'recordSale',
      oppositeTable: 'decease',
      oppositeRefusal: (id) => new CannotSellAnimalAlreadyDeceased(`Animal #${id} is already marked deceased.`),
      insertRecord: (tx, animal) =>
        tx.soldDao.insert(
          SoldCompanion.insert({
            orgId: animal.orgId,
            animalId: animal.id,
            soldAt: soldAt.toUtc(),
            soldTo: Value.of(buyer),
            amountCents: Value.of(details.priceCents ?? null),
            currency: Value.of(SALE_CURRENCY),
            notes: Value.of(details.notes ?? null),
          }),
        ),
      title: (label) => (buyer === null ? `Sold: ${label}` : `Sold to ${buyer}: ${label}`),
    });
  }

  /** Writes the companion's present values to the sale with its id; no check, no log row. */
  update(companion: SoldCompanion): Promise<number> {
    return this.db.transaction((tx) => tx.soldDao.update(companion));
  }
}
