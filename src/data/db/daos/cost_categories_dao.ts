import type { AppDatabase } from '../app_database';
import { and } from '../core';
import { CostCategoriesCompanion, type CostCategory, costCategoriesTable } from '../tables';
import { DEFAULT_COST_CATEGORIES } from './default_cost_categories';

export class CostCategoriesDao {
  constructor(private readonly db: AppDatabase) {}

  get costCategories() {
    return costCategoriesTable;
  }

  /** The organization's live categories. */
  getAll(orgId: string): Promise<CostCategory[]> {
    return this.db
      .select(costCategoriesTable)
      .where((t) => and(t.orgId.eq(orgId), t.deletedAt.isNull()))
      .get();
  }

  /**
   * Adds each default category whose code the organization has never held.
   * A deleted default stays deleted: its row still holds the code. The read
   * and the inserts are one transaction, so overlapping runs add each code once.
   */
  ensureDefaults(orgId: string): Promise<void> {
    return this.db.transaction(async (tx) => {
      const existing = await tx
        .select(costCategoriesTable)
        .where((t) => t.orgId.eq(orgId))
        .get();
      const codes = new Set(existing.map((row) => row.code));
      for (const category of DEFAULT_COST_CATEGORIES) {
        if (codes.has(category.code)) continue;
        await tx
          .into(costCategoriesTable)
          .insert(CostCategoriesCompanion.insert({ orgId, code: category.code, displayName: category.displayName }));
      }
    });
  }
}
