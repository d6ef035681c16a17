import type { DateTime } from '../../../core/time/date_time';
import { DatabaseClosedError, TransactionEndedError } from './errors';
import type { MaybePromise, RunResult, SqlExecutor, SqlStatement, TransactionFrame } from './executors/executor';
import type { LazyConnection } from './lazy_connection';
import { andThen } from './maybe_promise';
import { Mutex } from './mutex';
import type { ResultSet } from './result_set';
import type { SqlValue } from './sql_values';
import type { StreamRegistry } from './stream_query';

/** What a database's handles share: the connection, the stream queries and the clock. */
export interface DatabaseCore {
  readonly connection: LazyConnection;
  readonly streams: StreamRegistry;
  /** The time updates stamp and soft deletes record. */
  readonly clock: () => DateTime;
  closing: boolean;
}

const TRANSACTION: TransactionFrame = { begin: 'BEGIN', commit: 'COMMIT', rollback: 'ROLLBACK' };

/** A transaction at depth 1, a savepoint (named by its depth, as `transaction` names them) deeper. */
function frameAt(depth: number): TransactionFrame {
  if (depth === 1) return TRANSACTION;
  const name = `s${depth}`;
  return { begin: `SAVEPOINT ${name}`, commit: `RELEASE ${name}`, rollback: `ROLLBACK TO ${name}; RELEASE ${name}` };
}

/**
 * Where statements run: on the database (one at a time, in issue order),
 * inside the opening sequence, or inside a transaction or savepoint.
 */
export class Scope {
  readonly #mutex = new Mutex();
  /** Tables written inside this transaction, reported once it commits. */
  readonly #written = new Set<string>();
  #ended = false;

  private constructor(
    readonly core: DatabaseCore,
    private readonly executor: SqlExecutor | undefined,
    readonly depth: number,
    private readonly parent: Scope | undefined,
  ) {}

  /** Statements on the database itself, which open the connection first. */
  static root(core: DatabaseCore): Scope {
    return new Scope(core, undefined, 0, undefined);
  }

  /** Statements of the opening sequence, straight on the fresh executor. */
  static opening(core: DatabaseCore, executor: SqlExecutor): Scope {
    return new Scope(core, executor, 0, undefined);
  }

  /** A read; one issued as background work lets every other statement waiting go first. */
  query(sql: string, args: readonly SqlValue[], background = false): MaybePromise<ResultSet> {
    const ready = this.#readyExecutor();
    if (ready !== undefined) return this.#mutex.hold(ready.all(sql, args));
    return this.#use((executor) => executor.all(sql, args), background);
  }

  /** A select that cannot give more than one row: the executor may stop after the first. */
  queryFirst(sql: string, args: readonly SqlValue[], background = false): MaybePromise<ResultSet> {
    const ready = this.#readyExecutor();
    if (ready !== undefined) return this.#mutex.hold(ready.first === undefined ? ready.all(sql, args) : ready.first(sql, args));
    return this.#use((executor) => (executor.first === undefined ? executor.all(sql, args) : executor.first(sql, args)), background);
  }

  execute(sql: string, args: readonly SqlValue[], background = false): MaybePromise<RunResult> {
    const ready = this.#readyExecutor();
    if (ready !== undefined) return this.#mutex.hold(ready.run(sql, args));
    return this.#use((executor) => executor.run(sql, args), background);
  }

  exec(sql: string, background = false): MaybePromise<void> {
    return this.#use((executor) => executor.exec(sql), background);
  }

  /**
   * Statements without rows run as one transaction (a savepoint inside one)
   * in a single call of the executor: one message to the database worker,
   * however many statements. All are kept or none, and the tables are
   * reported once kept.
   */
  runAll(statements: readonly SqlStatement[], tables: Iterable<string>): MaybePromise<RunResult[]> {
    return this.#use((executor) =>
      andThen(executor.runAll(statements, frameAt(this.depth + 1)), (results) => {
        this.written(tables);
        return results;
      }),
    );
  }

  /** Reports written tables: at once outside a transaction, on commit inside one. */
  written(tables: Iterable<string>): void {
    if (this.parent === undefined) {
      this.core.streams.notify(tables);
      return;
    }
    for (const table of tables) this.#written.add(table);
  }

  /** Reports one written table; saves a typed statement a list of one. */
  writtenTable(table: string): void {
    if (this.parent === undefined) this.core.streams.notifyTable(table);
    else this.#written.add(table);
  }

  /** Runs `body` in a transaction (a savepoint when this scope is one already). */
  async transaction<R>(body: (scope: Scope) => Promise<R>): Promise<R> {
    return this.#use(async (executor) => {
      const inner = new Scope(this.core, executor, this.depth + 1, this);
      const savepoint = `s${inner.depth}`;
      await executor.exec(inner.depth === 1 ? 'BEGIN' : `SAVEPOINT ${savepoint}`);
      let result: R;
      try {
        result = await body(inner);
        await inner.#mutex.idle();
        inner.#ended = true;
        await executor.exec(inner.depth === 1 ? 'COMMIT' : `RELEASE ${savepoint}`);
      } catch (error) {
        inner.#ended = true;
        await inner.#mutex.idle();
        try {
          await executor.exec(inner.depth === 1 ? 'ROLLBACK' : `ROLLBACK TO ${savepoint}; RELEASE ${savepoint}`);
        } catch {
          // SQLite may have rolled back already (some errors end the transaction).
        }
        throw error;
      }
      this.written(inner.#written);
      return result;
    });
  }

  /** Waits for the statements issued so far, then closes the connection. */
  async close(): Promise<void> {
    this.core.closing = true;
    this.core.streams.close();
    await this.#mutex.run(() => this.core.connection.close());
  }

  /** The executor when a statement may start right now, with nothing to wait for. */
  #readyExecutor(): SqlExecutor | undefined {
    if (!this.#mutex.free || this.#ended || this.core.closing) return undefined;
    return this.executor ?? this.core.connection.current;
  }

  /** Runs `work` on the executor in turn; it may answer at once or later. */
  #use<T>(work: (executor: SqlExecutor) => MaybePromise<T>, background = false): MaybePromise<T> {
    if (this.parent === undefined && this.executor === undefined && this.core.closing) {
      throw new DatabaseClosedError();
    }
    return this.#mutex.run(() => {
      if (this.#ended) throw new TransactionEndedError();
      const executor = this.executor ?? this.core.connection.current;
      return executor === undefined ? this.core.connection.get().then(work) : work(executor);
    }, background);
  }
}
