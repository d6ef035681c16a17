import type { Statement } from 'better-sqlite3';
import type { SqlValue } from '../sql_values';

/** The statement methods that take values to bind. */
type BindingMethod = 'get' | 'all' | 'run';

/**
 * Calls one of a statement's methods (`get`, `all`, `run`) with `args`. The
 * engine binds an array by reading its items back one at a time, which for
 * a select by key cost about as much as the layer's own work on the row; up
 * to eight values therefore go as separate arguments, more as the array.
 * Invariant: the same binding either way, since a value is a number, text,
 * bytes or null, never an array or a plain object (which the engine would
 * read as a list, or as named values).
 */
export function withArgs(statement: Statement, method: BindingMethod, args: readonly SqlValue[]): unknown {
  const target = statement as unknown as Record<BindingMethod, (...values: unknown[]) => unknown>;
  switch (args.length) {
    case 0:
      return target[method]();
    case 1:
      return target[method](args[0]);
    case 2:
      return target[method](args[0], args[1]);
    case 3:
      return target[method](args[0], args[1], args[2]);
    case 4:
      return target[method](args[0], args[1], args[2], args[3]);
    case 5:
      return target[method](args[0], args[1], args[2], args[3], args[4]);
    case 6:
      return target[method](args[0], args[1], args[2], args[3], args[4], args[5]);
    case 7:
      return target[method](args[0], args[1], args[2], args[3], args[4], args[5], args[6]);
    case 8:
      return target[method](args[0], args[1], args[2], args[3], args[4], args[5], args[6], args[7]);
    default:
      return target[method](args);
  }
}
