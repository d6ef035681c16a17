import type { AppDatabase } from '../db/app_database';
import type { SyncedTable } from './sync_registry';

type Values = ReadonlyMap<string, unknown>;

interface TwinKey {
  /** The columns of the table's unique key. */
  readonly columns: readonly string[];
  /** The key's condition and its values, or null where the row holds no key (an animal without a tag). */
  condition(values: Values, localOrgId: string): { readonly sql: string; readonly args: readonly unknown[] } | null;
}

/**
 * The synced tables' unique keys. A pulled row holding the key of another
 * local row cannot be stored beside it; it is the same record, made on two
 * phones before either had the other's.
 */
const TWIN_KEYS: Readonly<Record<string, TwinKey>> = {
  cost_categories: {
    columns: ['code'],
    condition: (values, localOrgId) => {
      const code = values.get('code');
      return code === undefined || code === null ? null : { sql: '"org_id" = ? AND "code" = ?', args: [localOrgId, code] };
    },
  },
  animals: {
    columns: ['rfid_tag'],
    condition: (values) => {
      const tag = values.get('rfid_tag');
      return tag === undefined || tag === null ? null : { sql: '"rfid_tag" = ?', args: [tag] };
    },
  },
};

/** The local row, other than `except`, holding the unique key the values hold; undefined when none does. */
export async function localTwin(
  tx: AppDatabase,
  table: SyncedTable,
  values: Values,
  localOrgId: string,
  except?: number,
): Promise<number | undefined> {
  const condition = TWIN_KEYS[table.name]?.condition(values, localOrgId);
  if (condition === null || condition === undefined) return undefined;
  const [row] = await tx
    .customSelect(`SELECT "id" FROM ${table.quotedName} WHERE ${condition.sql} AND "id" IS NOT ? LIMIT 1`, [
      ...condition.args,
      except ?? null,
    ])
    .get();
  return row === undefined ? undefined : Number(row.id);
}

/** The columns of the table's unique key, which an update that would give another row's key leaves as they are. */
export function twinKeyColumns(table: SyncedTable): readonly string[] {
  return TWIN_KEYS[table.name]?.columns ?? [];
}
