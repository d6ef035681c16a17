// The SQL layer's public surface.
export { DateTime, type DurationParts } from './date_time';
export { dateTimeFromSql, dateTimeToSql } from './date_time_sql';
export { Value, AbsentValueError } from './value';
export * from './errors';
export {
  boolean,
  Column,
  ColumnBuilder,
  currentTimestamp,
  dateTime,
  integer,
  real,
  sqlDefault,
  SqlDefault,
  text,
  type FieldType,
} from './columns';
export {
  and,
  asc,
  byInstant,
  customExpression,
  desc,
  Expression,
  instantOf,
  not,
  or,
  sqlFunction,
  type OrderingMode,
  type OrderingTerm,
} from './expressions';
export { Companion, RowRecord, type Insertable } from './records';
export {
  defineTable,
  TableDefinition,
  type CompanionClass,
  type CompanionOf,
  type CompanionValues,
  type InsertValues,
  type IntegrityFailure,
  type Row,
  type RowClass,
  type RowFields,
} from './table';
export { defineIndex, IndexDefinition } from './index_definition';
export type { ColumnKind, KindTypes, SqlValue } from './sql_values';
export type { AnyTable, RowOf } from './table';
export { SqlDatabase, SchemaSteps, type DatabaseOptions, type SchemaEntity, type SchemaTable } from './database';
export type { SelectStatement } from './select_statement';
export type { InsertStatement, UpdateStatement, DeleteStatement, InsertMode, InsertOptions, SoftDeletingTable } from './write_statements';
export type { CustomSelect, TableRef } from './custom_select';
export type { BatchBuilder } from './batch';
export type { QueryStream, Observer, Subscription } from './stream_query';
export { mapStream, type StreamSource } from './map_stream';
export type { ResultSet } from './result_set';
export {
  instantKeyIndex,
  instantKeySql,
  KeysetQuery,
  type InstantKey,
  type KeysetPage,
  type KeysetQuerySpec,
  type KeysetRange,
  type KeysetSource,
} from './keyset';
export { LiveWindows, type WindowedListState } from './live_windows';
export { watchRowSet, type RowSetSpec } from './live_row_set';
export { watchThroughColumns } from './row_change_log';
export type { SqlExecutor, ExecutorOpener, ResultRow, RunResult, ScalarFunction } from './executors/executor';
