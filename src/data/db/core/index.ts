// The SQL layer's public surface.
/** @public The browser tests' database hook hands this surface out whole, its date-time values with it. */
export { DateTime } from '../../../core/time/date_time';
export { dateTimeFromSql } from './date_time_sql';
export { Value, AbsentValueError } from './value';
export * from './errors';
export {
  boolean,
  Column,
  currentTimestamp,
  dateTime,
  integer,
  real,
  text,
} from './columns';
export {
  and,
  asc,
  byInstant,
  desc,
  instantOf,
  or,
  sqlFunction,
} from './expressions';
export { param } from './parameters';
export {
  defineTable,
  type Row,
} from './table';
export { defineIndex, IndexDefinition } from './index_definition';
export type { AnyTable, RowOf } from './table';
export type { Insertable } from './records';
export type { ColumnKind, SqlValue } from './sql_values';
export { SqlDatabase, type DatabaseOptions, type SchemaEntity } from './database';
export type { SoftDeletingTable } from './write_statements';
export type { QueryStream } from './stream_query';
export { mapStream, type StreamSource } from './map_stream';
export type { ResultSet } from './result_set';
export {
  instantKeyIndex,
  instantKeySql,
  KeysetQuery,
} from './keyset';
export { watchRowSet } from './live_row_set';
export { watchThroughColumns } from './row_change_log';
export type { SqlExecutor, ExecutorOpener, ResultRow } from './executors/executor';
