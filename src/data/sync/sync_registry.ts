import type { AnyTable, Column } from '../db/core';
import {
  animalsTable,
  birthEventsTable,
  costCategoriesTable,
  costsTable,
  deceaseTable,
  eventsTable,
  groupsTable,
  illnessesTable,
  marksTable,
  matingsTable,
  milkingsTable,
  movingsTable,
  pasturesTable,
  pregnanciesTable,
  reminderStatesTable,
  soldTable,
  treatmentsTable,
  vaccinationsTable,
  weightsTable,
} from '../db/tables';

/**
 * The synced tables in push and apply order: each after the tables its rows
 * refer to, except animals → birth_events and references within one table,
 * which the apply resolves at its end.
 */
export const syncTables: readonly AnyTable[] = [
  pasturesTable,
  groupsTable,
  animalsTable,
  weightsTable,
  vaccinationsTable,
  treatmentsTable,
  illnessesTable,
  marksTable,
  matingsTable,
  pregnanciesTable,
  birthEventsTable,
  milkingsTable,
  movingsTable,
  soldTable,
  deceaseTable,
  eventsTable,
  costCategoriesTable,
  costsTable,
  reminderStatesTable,
];

/** A column that holds the id of a row of a synced table. */
interface SyncedReference {
  readonly column: string;
  /** The referenced synced table. */
  readonly table: string;
  /** NOT NULL: a row cannot be stored without it. */
  readonly required: boolean;
}

/** A column that holds the id of a row of whichever synced table another column names. */
interface NamedReference {
  readonly column: string;
  readonly tableColumn: string;
}

/** What the sync knows of one table: names from the schema, never from the server. */
export interface SyncedTable {
  readonly name: string;
  readonly position: number;
  /** The name in double quotes, as statements write it. */
  readonly quotedName: string;
  /** Column names in table order. */
  readonly columns: readonly string[];
  readonly hasColumn: (name: string) => boolean;
  /** References to synced tables, by column name. Species and catalogue ids are the same on every device. */
  readonly references: ReadonlyMap<string, SyncedReference>;
  readonly namedReferences: readonly NamedReference[];
}

const REFERENCE_FORM = /REFERENCES\s+"?([A-Za-z_][A-Za-z0-9_]*)"?\s*\(/;

function referencedTable(column: Column<unknown>): string | null {
  const match = REFERENCE_FORM.exec(column.references ?? column.constraintText ?? '');
  return match === null ? null : match[1];
}

const syncedNames = new Set(syncTables.map((table) => table.actualTableName));

// An activity-log row can point at the record it is about: "ref_id" in the table "ref_table".
const NAMED_REFERENCES: Readonly<Record<string, readonly NamedReference[]>> = {
  events: [{ column: 'ref_id', tableColumn: 'ref_table' }],
};

function describe(table: AnyTable, position: number): SyncedTable {
  const columns = table.$columns.map((column) => column.name);
  const columnSet = new Set(columns);
  const references = new Map<string, SyncedReference>();
  for (const column of table.$columns) {
    const target = referencedTable(column);
    if (target !== null && syncedNames.has(target)) {
      references.set(column.name, { column: column.name, table: target, required: !column.nullable });
    }
  }
  return {
    name: table.actualTableName,
    position,
    quotedName: `"${table.actualTableName}"`,
    columns,
    hasColumn: (name) => columnSet.has(name),
    references,
    namedReferences: NAMED_REFERENCES[table.actualTableName] ?? [],
  };
}

/** The synced tables, in order. */
export const syncedTables: readonly SyncedTable[] = syncTables.map(describe);

const byName = new Map(syncedTables.map((table) => [table.name, table]));

/** The synced table of a name the server sent, or undefined for any other name. */
export function syncedTable(name: unknown): SyncedTable | undefined {
  return typeof name === 'string' ? byName.get(name) : undefined;
}
