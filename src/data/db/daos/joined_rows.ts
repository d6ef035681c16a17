import type { AnyTable } from '../core';

/**
 * The select list of every column of a table under an alias, each named
 * "alias.column", as `table.map(row, alias)` reads them back from a join.
 */
export function aliasedColumns(table: AnyTable, alias: string): string {
  return table.$columns.map((column) => `${alias}."${column.name}" AS "${alias}.${column.name}"`).join(', ');
}
