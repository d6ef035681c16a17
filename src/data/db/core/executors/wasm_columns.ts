import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { SqlValue } from '../sql_values';
import { exactNumber } from './engine_values';

/** The engine's own C functions for reading a result column, called as they are. */
interface ColumnExports {
  sqlite3_column_type(statement: number, column: number): number;
  sqlite3_column_double(statement: number, column: number): number;
  sqlite3_column_int64(statement: number, column: number): bigint | number;
  sqlite3_column_text(statement: number, column: number): number;
  sqlite3_column_blob(statement: number, column: number): number;
  sqlite3_column_bytes(statement: number, column: number): number;
}

const SQLITE_INTEGER = 1;
const SQLITE_FLOAT = 2;
const SQLITE_TEXT = 3;
const SQLITE_BLOB = 4;

/** Texts this short that are all ASCII are read without the decoder (most stored texts are). */
const SHORT_TEXT = 64;

/**
 * Reads the current row of a stepped statement through the engine's C
 * functions. The wrapped `Stmt.get` converts the arguments of two wrapped
 * calls per column, which costs more than reading many rows.
 *
 * Invariant: the values `Stmt.get` gives, as the layer holds them, with
 * integers exact (a number within the safe range, else `UnsafeIntegerError`)
 * and one difference: a text is read to its stored length, so one holding a
 * NUL character reads whole (as better-sqlite3 reads it), where `Stmt.get`
 * stops at the NUL.
 */
export class WasmColumnReader {
  readonly #columns: ColumnExports;
  readonly #heap: () => Uint8Array;
  readonly #utf8 = new TextDecoder();

  constructor(sqlite3: Sqlite3Static) {
    this.#columns = sqlite3.wasm.exports as ColumnExports;
    this.#heap = () => sqlite3.wasm.heap8u();
  }

  /** Pushes the values of the current row of `statement` (an `sqlite3_stmt*`) onto `values`. */
  pushRow(statement: number, columnCount: number, values: SqlValue[]): void {
    const columns = this.#columns;
    for (let column = 0; column < columnCount; column++) {
      switch (columns.sqlite3_column_type(statement, column)) {
        case SQLITE_INTEGER: {
          // A 64-bit integer within 2^53 is exact as a double; past it, only the 64-bit read can tell.
          const value = columns.sqlite3_column_double(statement, column);
          values.push(
            value <= Number.MAX_SAFE_INTEGER && value >= Number.MIN_SAFE_INTEGER
              ? value
              : exactNumber(columns.sqlite3_column_int64(statement, column)),
          );
          break;
        }
        case SQLITE_FLOAT:
          values.push(columns.sqlite3_column_double(statement, column));
          break;
        case SQLITE_TEXT: {
          // The text first, then its length: SQLite's order for an exact byte count.
          const start = Number(columns.sqlite3_column_text(statement, column));
          values.push(this.#text(start, columns.sqlite3_column_bytes(statement, column)));
          break;
        }
        case SQLITE_BLOB: {
          const start = Number(columns.sqlite3_column_blob(statement, column));
          const length = columns.sqlite3_column_bytes(statement, column);
          values.push(length === 0 ? new Uint8Array(0) : this.#heap().slice(start, start + length));
          break;
        }
        default:
          values.push(null);
      }
    }
  }

  #text(start: number, length: number): string {
    if (length === 0) return '';
    const bytes = this.#heap().subarray(start, start + length);
    if (length <= SHORT_TEXT) {
      let ascii = true;
      for (let index = 0; index < length; index++) {
        if (bytes[index] > 0x7f) {
          ascii = false;
          break;
        }
      }
      if (ascii) return String.fromCharCode.apply(null, bytes as unknown as number[]);
    }
    return this.#utf8.decode(bytes);
  }
}
