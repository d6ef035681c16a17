import type { PreparedStatement, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { SqlValue } from '../sql_values';

/** The engine's own C function for binding a real, called as it is. */
interface BindExports {
  sqlite3_bind_double(statement: number, index: number, value: number): number;
}

/** 2^63: a 64-bit integer lies below it and at or above its negative. */
const INT64_BOUND = 2 ** 63;

/**
 * Binds the arguments of a statement. The engine's wrapped binding (in the
 * builds that run on Node 20) writes every whole number as a 64-bit integer,
 * and one past that range wraps around: 1e20 would be stored as
 * 7766279631452241920. Such numbers are bound again as the reals they are,
 * as better-sqlite3 and later builds bind them.
 */
export class WasmBinder {
  readonly #calls: BindExports;

  constructor(sqlite3: Sqlite3Static) {
    this.#calls = sqlite3.wasm.exports as BindExports;
  }

  bind(statement: PreparedStatement, pointer: number, args: readonly SqlValue[]): void {
    statement.bind(args);
    for (let index = 0; index < args.length; index++) {
      const value = args[index];
      if (typeof value === 'number' && (value >= INT64_BOUND || value < -INT64_BOUND)) {
        this.#calls.sqlite3_bind_double(pointer, index + 1, value);
      }
    }
  }
}
