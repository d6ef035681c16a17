// The messages between the page and the database worker: nothing else posts to it.
import {
  DatabaseFileOpenError,
  DatabaseFilesBusyError,
  OpfsUnavailableError,
  RowReadError,
  SqliteError,
  SqlMappingError,
  UnsafeIntegerError,
} from '../errors';
import type { SqlValue } from '../sql_values';
import type { ResultSet } from '../result_set';
import type { RunResult, SqlStatement, TransactionFrame } from './executor';

export type WorkerRequest =
  | { readonly id: number; readonly op: 'open'; readonly fileName: string }
  | { readonly id: number; readonly op: 'all' | 'run'; readonly sql: string; readonly args: readonly SqlValue[] }
  | { readonly id: number; readonly op: 'exec'; readonly sql: string }
  /** Several statements of one transaction in one message. */
  | { readonly id: number; readonly op: 'runAll'; readonly statements: readonly SqlStatement[]; readonly frame: TransactionFrame }
  | { readonly id: number; readonly op: 'close' };

/** A query's rows cross in their compact form: one flat list of values, not an object per row. */
export type WorkerResult = ResultSet | RunResult | RunResult[] | null;

/** An error as plain data: what crosses to the page, to be rebuilt as the same type. */
export interface ErrorEnvelope {
  readonly name: string;
  readonly message: string;
  readonly code?: string;
}

export type WorkerResponse =
  | { readonly id: number; readonly ok: true; readonly result: WorkerResult }
  | { readonly id: number; readonly ok: false; readonly error: ErrorEnvelope };

export function toEnvelope(error: unknown): ErrorEnvelope {
  if (error instanceof SqliteError) return { name: error.name, message: error.message, code: error.code };
  if (error instanceof Error) return { name: error.name, message: error.message };
  return { name: 'Error', message: String(error) };
}

/** Rebuilds the typed exception the worker threw. */
export function fromEnvelope(envelope: ErrorEnvelope): Error {
  switch (envelope.name) {
    case 'SqliteError':
      return new SqliteError(envelope.message, envelope.code ?? 'SQLITE_ERROR');
    case 'DatabaseFileOpenError':
      return new DatabaseFileOpenError(envelope.message);
    case 'DatabaseFilesBusyError':
      return new DatabaseFilesBusyError(envelope.message);
    case 'OpfsUnavailableError':
      return new OpfsUnavailableError(envelope.message);
    case 'UnsafeIntegerError':
      return new UnsafeIntegerError(envelope.message);
    case 'RowReadError':
      return new RowReadError(envelope.message);
    case 'SqlMappingError':
      return Object.assign(new SqlMappingError(''), { message: envelope.message });
    default:
      return Object.assign(new Error(envelope.message), { name: envelope.name });
  }
}
