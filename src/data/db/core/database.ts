import { BatchBuilder } from './batch';
import { boundArgs, CustomSelect, type TableRef, tableNames } from './custom_select';
import type { ExecutorOpener } from './executors/executor';
import type { Column } from './columns';
import { DateTime } from '../../../core/time/date_time';
import { IndexDefinition } from './index_definition';
import { LazyConnection } from './lazy_connection';
import { type DatabaseCore, Scope } from './scope';
import { SelectStatement } from './select_statement';
import { STATEMENT_CONTEXT, StatementContext, type StatementHandle } from './statement_context';
import { StreamRegistry } from './stream_query';
import type { AnyTable } from './table';
import { DeleteStatement, InsertStatement, insertSql, UpdateStatement } from './write_statements';

/** What schema steps need of a table: its statements. */
export type SchemaTable = Pick<AnyTable, 'actualTableName' | 'createTableSql' | 'addColumnSql'>;

export type SchemaEntity = SchemaTable | IndexDefinition;

/** The schema steps of creation and upgrades. */
export class SchemaSteps {
  constructor(private readonly db: SqlDatabase) {}

  /** Creates every table and index of the list, in order. */
  async createAll(entities: readonly SchemaEntity[]): Promise<void> {
    for (const entity of entities) {
      if (entity instanceof IndexDefinition) await this.createIndex(entity);
      else await this.createTable(entity);
    }
  }

  createTable(table: SchemaTable): Promise<void> {
    return this.db.customStatement(table.createTableSql());
  }

  createIndex(index: IndexDefinition): Promise<void> {
    return this.db.customStatement(index.createSql);
  }

  addColumn(table: SchemaTable, column: Column<unknown>): Promise<void> {
    return this.db.customStatement(table.addColumnSql(column));
  }
}

export interface DatabaseOptions {
  /**
   * The time (UTC) that updates stamp and soft deletes record: the device's
   * clock unless a test gives another.
   */
  readonly clock?: () => DateTime;
}

/**
 * Base of the app's database class. Constructing touches nothing; the first
 * statement opens the connection and runs `openingSequence` once while every
 * other statement waits. Every statement method is also available on the
 * handle a transaction passes to its body, and runs inside it there.
 */
export abstract class SqlDatabase implements StatementHandle {
  private scope: Scope;
  private context: StatementContext;
  private daos = new Map<unknown, unknown>();
  private readonly root: Scope;

  constructor(opener: ExecutorOpener, options: DatabaseOptions = {}) {
    const core: DatabaseCore = {
      streams: new StreamRegistry(),
      clock: options.clock ?? (() => DateTime.nowUtc()),
      closing: false,
      connection: new LazyConnection(opener, (executor) => this.openingSequence(this.handleFor(Scope.opening(core, executor)))),
    };
    this.root = Scope.root(core);
    this.scope = this.root;
    this.context = new StatementContext(this.root, this.root);
  }

  /**
   * Runs once, on the first statement, before any other statement. `db` runs
   * straight on the new connection (use it, not `this`, which would wait).
   */
  protected abstract openingSequence(db: this): Promise<void>;

  /**
   * The database clock's time: what updates of stamped tables write, and what
   * any other time of a change (a deletion, a move, a raw write's stamp) takes.
   */
  now(): DateTime {
    return this.root.core.clock();
  }

  /** Where this handle's statements run, for statements prepared elsewhere (`prepared.in(tx)`). */
  get [STATEMENT_CONTEXT](): StatementContext {
    return this.context;
  }

  select<T extends AnyTable>(table: T): SelectStatement<T> {
    return new SelectStatement(this.context, table);
  }

  into<T extends AnyTable>(table: T): InsertStatement<T> {
    return new InsertStatement(this.context, table);
  }

  update<T extends AnyTable>(table: T): UpdateStatement<T> {
    return new UpdateStatement(this.context, table);
  }

  delete<T extends AnyTable>(table: T): DeleteStatement<T> {
    return new DeleteStatement(this.context, table);
  }

  /**
   * A hand-written select. With `background`, its runs let every other
   * statement waiting go first: for reads no screen is waiting on (what
   * reminders and shared costs are derived from).
   */
  customSelect(
    sql: string,
    args: readonly unknown[] = [],
    options: { readsFrom?: readonly TableRef[]; background?: boolean } = {},
  ): CustomSelect {
    return new CustomSelect(this.context, sql, args, tableNames(options.readsFrom), options.background);
  }

  /** A hand-written write; notifies the tables it names. Returns the rows changed. */
  async customUpdate(sql: string, args: readonly unknown[] = [], options: { updates?: readonly TableRef[] } = {}): Promise<number> {
    const result = await this.scope.execute(sql, boundArgs(args));
    this.scope.written(tableNames(options.updates));
    return result.changes;
  }

  /** A hand-written INSERT; notifies the tables it names. Returns the new row's id. */
  async customInsert(sql: string, args: readonly unknown[] = [], options: { updates?: readonly TableRef[] } = {}): Promise<number> {
    const result = await this.scope.execute(sql, boundArgs(args));
    this.scope.written(tableNames(options.updates));
    return result.lastInsertRowId;
  }

  /**
   * Makes every stream over these tables read again, as a write would: a
   * screen's Retry after a failed read, which a new listener would only be
   * told again.
   */
  notifyUpdates(tables: readonly TableRef[]): void {
    this.scope.written(tableNames(tables));
  }

  /**
   * A hand-written statement without result (several, without arguments);
   * notifies nothing. With `background`, it waits while any other statement waits.
   */
  async customStatement(sql: string, args: readonly unknown[] = [], options: { background?: boolean } = {}): Promise<void> {
    if (args.length === 0) await this.scope.exec(sql, options.background);
    else await this.scope.execute(sql, boundArgs(args), options.background);
  }

  /**
   * Commits when `body` completes, rolls back and rethrows when it throws.
   * Inside, use only `tx`; a transaction opened on `tx` is a savepoint.
   */
  async transaction<R>(body: (tx: this) => Promise<R>): Promise<R> {
    return this.scope.transaction((inner) => body(this.handleFor(inner)));
  }

  /**
   * Runs the collected inserts in one transaction (a savepoint inside one),
   * handed to the engine together: one message to the database worker. A
   * failing insert check runs none of them.
   */
  async batch(build: (batch: BatchBuilder) => void): Promise<void> {
    const builder = new BatchBuilder();
    build(builder);
    const statements = builder.inserts.map(({ table, insertable, mode }) => insertSql(table, insertable, { mode }));
    await this.scope.runAll(statements, new Set(builder.inserts.map((insert) => insert.table.actualTableName)));
  }

  readonly schema: SchemaSteps = new SchemaSteps(this);

  async getUserVersion(): Promise<number> {
    const result = await this.scope.query('PRAGMA user_version;', []);
    return Number(result.values[0] ?? 0);
  }

  async setUserVersion(version: number): Promise<void> {
    if (!Number.isSafeInteger(version)) throw new RangeError(`Invalid schema version ${version}`);
    await this.scope.exec(`PRAGMA user_version = ${version};`);
  }

  /** Ends every stream query, then closes the connection; the object cannot open again. */
  async close(): Promise<void> {
    await this.root.close();
  }

  /** A data access object made once per handle, so DAOs reached through `tx` run in it. */
  protected dao<D>(create: new (db: this) => D): D {
    let dao = this.daos.get(create) as D | undefined;
    if (dao === undefined) {
      dao = new create(this);
      this.daos.set(create, dao);
    }
    return dao;
  }

  // A plain private method: handles are made with Object.create and carry no private brand.
  private handleFor(scope: Scope): this {
    const handle = Object.create(this) as this;
    handle.scope = scope;
    handle.context = new StatementContext(scope, this.root);
    handle.daos = new Map();
    Object.defineProperty(handle, 'schema', { value: new SchemaSteps(handle) });
    return handle;
  }
}
