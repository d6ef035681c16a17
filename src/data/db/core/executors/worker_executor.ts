import { holdOneTabLock, pageWasReloaded } from '../../../../platform/one_tab_lock';
import { requestPersistentStorage } from '../../../../platform/storage_persistence';
import { DatabaseFilesBusyError, DatabaseOpenElsewhereError } from '../errors';
import type { SqlValue } from '../sql_values';
import type { ResultSet } from '../result_set';
import type { RunResult, SqlExecutor, SqlStatement, TransactionFrame } from './executor';
import { fromEnvelope, type WorkerRequest, type WorkerResponse, type WorkerResult } from './worker_protocol';

export const DATABASE_FILE = 'corvanta.sqlite';

const RELOAD_PATIENCE_MS = 3000;
/** How long the files may stay held by a worker of a page that went away. */
const BUSY_FILES_PATIENCE_MS = 5000;
const BUSY_FILES_RETRY_MS = 100;

/** Application-defined functions are page code; they cannot run in the database worker. */
class WorkerFunctionError extends Error {
  override readonly name = 'WorkerFunctionError';
  constructor(name: string) {
    super(`The function ${name} cannot be defined in the database worker`);
  }
}

type Request = WorkerRequest extends infer R ? (R extends WorkerRequest ? Omit<R, 'id'> : never) : never;

function newDatabaseWorker(): Worker {
  return new Worker(new URL('./sqlite_worker.ts', import.meta.url), { type: 'module' });
}

let startedWorker: Worker | null = null;
let busyFilesGiveUpAt: number | undefined;

/**
 * Starts the database worker, which fetches and compiles SQLite's wasm at
 * once, so the first statement does not wait for the download. It opens no
 * file: that still waits for the one-tab lock.
 */
export function startDatabaseWorker(): void {
  startedWorker ??= newDatabaseWorker();
}

function takeStartedWorker(): Worker {
  const worker = startedWorker ?? newDatabaseWorker();
  startedWorker = null;
  return worker;
}

/** The page side of the database worker: each call is one message and its reply (`runAll`: many statements in one). */
export class WorkerExecutor implements SqlExecutor {
  readonly #worker: Worker;
  readonly #pending = new Map<number, { resolve(result: WorkerResult): void; reject(error: Error): void }>();
  readonly #release: () => void;
  #nextId = 1;

  private constructor(worker: Worker, release: () => void) {
    this.#worker = worker;
    this.#release = release;
    worker.onmessage = (event: MessageEvent<WorkerResponse>) => {
      const reply = event.data;
      const pending = this.#pending.get(reply.id);
      this.#pending.delete(reply.id);
      if (reply.ok) pending?.resolve(reply.result);
      else pending?.reject(fromEnvelope(reply.error));
    };
    worker.onerror = (event) => {
      const error = new Error(`The database worker failed: ${event.message}`);
      for (const pending of this.#pending.values()) pending.reject(error);
      this.#pending.clear();
    };
  }

  /**
   * Starts the database: one tab at a time (a second tab gets
   * `DatabaseOpenElsewhereError`), persistent storage requested, then the
   * worker opens the file on the origin-private file system. Files still
   * held by the worker of a page just gone (a reload under load) are waited
   * for; held for longer, they count as open elsewhere.
   */
  static async open(fileName = DATABASE_FILE): Promise<WorkerExecutor> {
    // A reload can start before the page it replaces has let go of the file.
    const lock = await holdOneTabLock(`corvanta-database:${fileName}`, {
      patienceMs: pageWasReloaded() ? RELOAD_PATIENCE_MS : 0,
    });
    if (lock === null) {
      // Another tab holds the file: the early worker has nothing to open.
      startedWorker?.terminate();
      startedWorker = null;
      throw new DatabaseOpenElsewhereError();
    }
    await requestPersistentStorage();
    // One wait per page: statements queued behind a start that gave up try once each.
    const giveUpAt = (busyFilesGiveUpAt ??= Date.now() + BUSY_FILES_PATIENCE_MS);
    for (let worker = takeStartedWorker(); ; worker = newDatabaseWorker()) {
      const executor = new WorkerExecutor(worker, () => lock.release());
      try {
        await executor.#send({ op: 'open', fileName });
        return executor;
      } catch (error) {
        // Only ending a worker frees every handle it took, so each try gets a fresh one.
        worker.terminate();
        if (!(error instanceof DatabaseFilesBusyError)) {
          lock.release();
          throw error;
        }
        if (Date.now() >= giveUpAt) {
          lock.release();
          throw new DatabaseOpenElsewhereError();
        }
        await new Promise((resolve) => setTimeout(resolve, BUSY_FILES_RETRY_MS));
      }
    }
  }

  async all(sql: string, args: readonly SqlValue[]): Promise<ResultSet> {
    return (await this.#send({ op: 'all', sql, args })) as ResultSet;
  }

  async run(sql: string, args: readonly SqlValue[]): Promise<RunResult> {
    return (await this.#send({ op: 'run', sql, args })) as RunResult;
  }

  async runAll(statements: readonly SqlStatement[], frame: TransactionFrame): Promise<RunResult[]> {
    return (await this.#send({ op: 'runAll', statements, frame })) as RunResult[];
  }

  async exec(sql: string): Promise<void> {
    await this.#send({ op: 'exec', sql });
  }

  createFunction(name: string): Promise<void> {
    return Promise.reject(new WorkerFunctionError(name));
  }

  async close(): Promise<void> {
    try {
      await this.#send({ op: 'close' });
    } finally {
      this.#worker.terminate();
      this.#release();
    }
  }

  #send(request: Request): Promise<WorkerResult> {
    const id = this.#nextId++;
    return new Promise((resolve, reject) => {
      this.#pending.set(id, { resolve, reject });
      this.#worker.postMessage({ ...request, id });
    });
  }
}

/** The opener of the app's database in the browser. */
export const openBrowserDatabase = (): Promise<SqlExecutor> => WorkerExecutor.open();
