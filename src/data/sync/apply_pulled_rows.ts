import type { AppDatabase } from '../db/app_database';
import { localTwin, twinKeyColumns } from './local_twins';
import { recordCurrentStamps } from './row_stamps';
import { recordServerAlias, serverAliasesFor } from './server_aliases';
import { type SyncedTable, syncedTable } from './sync_registry';
import type { PulledRow } from './sync_wire';

/** A reference written as NULL until the row it names is known, at the end of the apply. */
interface PendingReference {
  readonly table: SyncedTable;
  readonly localId: number;
  readonly column: string;
  readonly referencedTable: string;
  readonly serverId: number;
}

export interface ApplyTally {
  readonly updatedFromPortal: number;
  readonly unresolvedSkipped: number;
}

export interface ApplyContext {
  /** Stamped on every row inserted from the server. */
  readonly localOrgId: string;
  /** The time of this apply, UTC ISO-8601: the deletion time of a deleted row that comes without one. */
  readonly now: string;
}

type Values = Map<string, unknown>;

/**
 * Server id to local id per table (the mappings, and the aliases of rows
 * made on two phones), read once per table and kept up to date as rows are
 * inserted; written to "sync_mappings" and the aliases at the end of the apply.
 */
class MappingCache {
  readonly #byTable = new Map<string, { byServerId: Map<number, number>; mapped: Set<number> }>();
  readonly #written = new Map<string, [number, number][]>();
  readonly #aliases: [table: string, serverId: number, localId: number][] = [];

  constructor(private readonly tx: AppDatabase) {}

  async localId(table: string, serverId: number): Promise<number | undefined> {
    return (await this.#of(table)).byServerId.get(serverId);
  }

  /** Whether the local row has a server id of its own. */
  async isMapped(table: string, localId: number): Promise<boolean> {
    return (await this.#of(table)).mapped.has(localId);
  }

  async map(table: string, localId: number, serverId: number): Promise<void> {
    const known = await this.#of(table);
    known.byServerId.set(serverId, localId);
    known.mapped.add(localId);
    let written = this.#written.get(table);
    if (written === undefined) this.#written.set(table, (written = []));
    written.push([localId, serverId]);
  }

  /** Lets the server id stand for a local row that has a server id already. */
  async alias(table: string, localId: number, serverId: number): Promise<void> {
    (await this.#of(table)).byServerId.set(serverId, localId);
    this.#aliases.push([table, serverId, localId]);
  }

  async flush(): Promise<void> {
    for (const [table, mappings] of this.#written) await this.tx.syncMappingsDao.upsertAll(table, mappings);
    for (const [table, serverId, localId] of this.#aliases) await recordServerAlias(this.tx, table, serverId, localId);
  }

  async #of(table: string): Promise<{ byServerId: Map<number, number>; mapped: Set<number> }> {
    let known = this.#byTable.get(table);
    if (known === undefined) {
      const mappings = await this.tx.syncMappingsDao.localIdsFor(table);
      const byServerId = new Map([...(await serverAliasesFor(this.tx, table)), ...mappings]);
      known = { byServerId, mapped: new Set(mappings.values()) };
      this.#byTable.set(table, known);
    }
    return known;
  }
}

/**
 * Applies pulled rows inside the caller's transaction: tables in sync order,
 * then by seq. Only the schema's own table and column names reach SQL; a
 * reference is taken from "fk" through the mappings of the referenced table,
 * never from the row's data, which holds another device's ids. A row deleted
 * on the server is stored deleted, also when this device never had it, so
 * the records that refer to it (an archived animal's weighings, sale and
 * calves) find it. Every row written is noted as exchanged, so the push does
 * not send it back.
 */
export async function applyPulledRows(
  tx: AppDatabase,
  pulled: readonly PulledRow[],
  { localOrgId, now }: ApplyContext,
): Promise<ApplyTally> {
  const rows = [...pulled].sort((a, b) => a.table.position - b.table.position || a.seq - b.seq);
  const mappings = new MappingCache(tx);
  const pending: PendingReference[] = [];
  const written = new Map<SyncedTable, number[]>();
  let updatedFromPortal = 0;
  let unresolvedSkipped = 0;

  for (const row of rows) {
    const { table } = row;
    const localId = row.ownLocalId ?? (await mappings.localId(table.name, row.serverId));

    const values = dataValues(row);
    if (row.deleted && table.hasColumn('deleted_at') && (values.get('deleted_at') ?? null) === null) {
      values.set('deleted_at', row.deletedAt ?? now);
    }
    const unresolved: Omit<PendingReference, 'localId'>[] = [];
    const resolve = async (column: string, referencedTable: string, serverId: number) => {
      const referenced = await mappings.localId(referencedTable, serverId);
      values.set(column, referenced ?? null);
      if (referenced === undefined) unresolved.push({ table, column, referencedTable, serverId });
    };
    for (const reference of table.references.values()) {
      const serverId = row.fk.get(reference.column);
      if (serverId !== undefined) await resolve(reference.column, reference.table, serverId);
    }
    for (const reference of table.namedReferences) {
      const serverId = row.fk.get(reference.column);
      const target = syncedTable(values.get(reference.tableColumn));
      if (serverId !== undefined && target !== undefined) await resolve(reference.column, target.name, serverId);
    }
    const inserting = localId === undefined;
    if (lacksRequiredReference(table, values, inserting)) {
      unresolvedSkipped++;
      continue;
    }

    let id: number;
    if (inserting) {
      if (table.hasColumn('org_id')) values.set('org_id', localOrgId);
      const twin = await localTwin(tx, table, values, localOrgId);
      if (twin !== undefined) {
        // Made here too before the phones met: the local row stands for both, and is not overwritten.
        if (await mappings.isMapped(table.name, twin)) await mappings.alias(table.name, twin, row.serverId);
        else await mappings.map(table.name, twin, row.serverId);
        continue;
      }
      id = await insertRow(tx, table, values);
      await mappings.map(table.name, id, row.serverId);
    } else {
      id = localId;
      if ((await localTwin(tx, table, values, localOrgId, id)) !== undefined) {
        // Another row here holds that key: the rest of the change applies, the key stays.
        for (const column of twinKeyColumns(table)) values.delete(column);
        unresolvedSkipped++;
      }
      await updateRow(tx, table, id, values);
      if (row.ownLocalId !== null) {
        await mappings.map(table.name, id, row.serverId);
        updatedFromPortal++;
      }
    }
    for (const reference of unresolved) pending.push({ ...reference, localId: id });
    let ids = written.get(table);
    if (ids === undefined) written.set(table, (ids = []));
    ids.push(id);
  }

  for (const reference of pending) {
    const referenced = await mappings.localId(reference.referencedTable, reference.serverId);
    if (referenced === undefined) continue;
    await tx.customUpdate(
      `UPDATE ${reference.table.quotedName} SET "${reference.column}" = ? WHERE "id" = ?`,
      [referenced, reference.localId],
      { updates: [reference.table.name] },
    );
  }
  await mappings.flush();
  for (const [table, ids] of written) await recordCurrentStamps(tx, table, ids);
  return { updatedFromPortal, unresolvedSkipped };
}

/**
 * The row's data under the schema's column names, "id" left out. A
 * reference in the data is another device's id, so it stays NULL unless
 * "fk" names the row.
 */
function dataValues(row: PulledRow): Values {
  const { table, data } = row;
  const isReference = (column: string) =>
    table.references.has(column) || table.namedReferences.some((reference) => reference.column === column);
  const values: Values = new Map();
  for (const column of table.columns) {
    if (column === 'id' || !Object.hasOwn(data, column)) continue;
    values.set(column, isReference(column) ? null : data[column]);
  }
  return values;
}

// A row stored without a reference it cannot do without would fail the whole apply, at every sync.
function lacksRequiredReference(table: SyncedTable, values: Values, inserting: boolean): boolean {
  for (const reference of table.references.values()) {
    if (!reference.required) continue;
    if (values.has(reference.column) ? values.get(reference.column) === null : inserting) return true;
  }
  return false;
}

async function insertRow(tx: AppDatabase, table: SyncedTable, values: Values): Promise<number> {
  const columns = [...values.keys()].map((column) => `"${column}"`).join(', ');
  const marks = Array(values.size).fill('?').join(', ');
  return tx.customInsert(`INSERT INTO ${table.quotedName} (${columns}) VALUES (${marks})`, [...values.values()], {
    updates: [table.name],
  });
}

async function updateRow(tx: AppDatabase, table: SyncedTable, id: number, values: Values): Promise<void> {
  if (values.size === 0) return;
  const assignments = [...values.keys()].map((column) => `"${column}" = ?`).join(', ');
  await tx.customUpdate(`UPDATE ${table.quotedName} SET ${assignments} WHERE "id" = ?`, [...values.values(), id], {
    updates: [table.name],
  });
}
