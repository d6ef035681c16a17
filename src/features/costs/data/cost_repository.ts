import { type OrgIdSource, type RecordDraft, saveDraft } from '../../../core/repository/record_draft';
import type { AppDatabase } from '../../../data/db/app_database';
import { Value } from '../../../data/db/core';
import { Migration001Initial } from '../../../data/db/migrations/migration_001_initial';
import { CostsCompanion } from '../../../data/db/tables';

/**
 * What a cost form writes: a farm cost has no animal, and a cost without a
 * period has both ends on its date. The cost form shares no cost over a
 * pasture or group; others may.
 */
export type CostValues = Pick<
  CostsCompanion,
  | 'amountCents'
  | 'incurredAt'
  | 'animalId'
  | 'costCategoryId'
  | 'quantity'
  | 'quantityUnit'
  | 'periodStart'
  | 'periodEnd'
  | 'notes'
> &
  Partial<Pick<CostsCompanion, 'pastureId' | 'groupId'>>;

/** Writes costs for the cost form. A cost is written without an activity-log row. */
export class CostRepository {
  constructor(
    private readonly db: AppDatabase,
    private readonly orgId: OrgIdSource = () => Migration001Initial.ensureLocalOrgId(db),
  ) {}

  /** A new cost with the device's org id, or a stamped edit of a stored one. The result is its id. */
  save(draft: RecordDraft<CostValues>): Promise<number> {
    return saveDraft(draft, {
      create: async (values) =>
        this.db.costsDao.insert(new CostsCompanion({ ...values, orgId: Value.of(await this.orgId()) })),
      update: (id, values) =>
        this.db
          .update(this.db.costs)
          .where((t) => t.id.eq(id))
          .write(new CostsCompanion({ ...values })),
    });
  }
}
