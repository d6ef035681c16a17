import { DatabaseClosedError, DatabaseFileOpenError } from './errors';
import type { ExecutorOpener, SqlExecutor } from './executors/executor';

/**
 * Opens the executor on first use and runs the opening sequence once.
 * A failure to open the file itself is retried by the next caller; any
 * other failure (of the opener or of the sequence) is kept and rethrown.
 */
export class LazyConnection {
  #executor: SqlExecutor | undefined;
  #opened: SqlExecutor | undefined;
  #opening: Promise<SqlExecutor> | undefined;
  #failure: { error: unknown } | undefined;
  #closed = false;

  constructor(
    private readonly opener: ExecutorOpener,
    private readonly openingSequence: (executor: SqlExecutor) => Promise<void>,
  ) {}

  /** The open executor, or undefined before the first open has finished. */
  get current(): SqlExecutor | undefined {
    return this.#closed ? undefined : this.#executor;
  }

  get(): Promise<SqlExecutor> {
    if (this.#closed) return Promise.reject(new DatabaseClosedError());
    if (this.#failure !== undefined) return Promise.reject(this.#failure.error as Error);
    if (this.#executor !== undefined) return Promise.resolve(this.#executor);
    this.#opening ??= this.#open();
    return this.#opening;
  }

  async #open(): Promise<SqlExecutor> {
    let executor: SqlExecutor;
    try {
      executor = await this.opener();
    } catch (error) {
      this.#opening = undefined;
      if (!(error instanceof DatabaseFileOpenError)) this.#failure = { error };
      throw error;
    }
    this.#opened = executor;
    try {
      await this.openingSequence(executor);
    } catch (error) {
      this.#failure = { error };
      throw error;
    }
    this.#executor = executor;
    return executor;
  }

  /** Waits for an open in progress, then closes; later calls of `get` fail. */
  async close(): Promise<void> {
    if (this.#closed) return;
    this.#closed = true;
    await this.#opening?.catch(() => undefined);
    const opened = this.#opened;
    this.#opened = undefined;
    this.#executor = undefined;
    await opened?.close();
  }
}
