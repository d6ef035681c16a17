// The database worker: SQLite on the origin-private file system (SAH-pool VFS).
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { DatabaseFileOpenError, DatabaseFilesBusyError, OpfsUnavailableError } from '../errors';
import { holdPoolDirectory, POOL_DIRECTORY } from './pool_directory_guard';
import { WasmEngine } from './wasm_engine';
import { toEnvelope, type WorkerRequest, type WorkerResponse, type WorkerResult } from './worker_protocol';
import { syncAccessHandles, withStorageCause, WriteRefusals } from './write_refusals';

interface WorkerScope {
  onmessage: ((event: MessageEvent<WorkerRequest>) => void) | null;
  postMessage(message: WorkerResponse): void;
}

const scope = self as unknown as WorkerScope;
let engine: WasmEngine | undefined;
let logKeeping: (() => void) | undefined;
const writeRefusals = new WriteRefusals(syncAccessHandles());

// The wasm loads as soon as the worker starts, before the page asks for the file.
const sqlite3Ready = sqlite3InitModule();
// A failed load is reported by the open that awaits it.
sqlite3Ready.catch(() => undefined);

/**
 * How the file is kept. One tab holds the file (the page's Web Lock, and the
 * pool's access handles are exclusive anyway), so the connection keeps its
 * lock and journal open instead of closing and flushing them at every
 * commit; with that, a write-ahead log needs no shared memory. With the log,
 * a commit is not flushed at once: a power cut may lose the last commits,
 * never the file. Temporary tables (the lists' change logs) stay in memory.
 */
const CONNECTION_SETTINGS = [
  'PRAGMA locking_mode = EXCLUSIVE',
  'PRAGMA journal_mode = WAL',
  'PRAGMA synchronous = NORMAL',
  'PRAGMA temp_store = MEMORY',
].join(';');

/** Rows changed since the write-ahead log was last emptied, after which it is emptied again. */
const LOG_KEPT_ROWS = 5_000;

/**
 * Empties the write-ahead log once a large write (a sync, a bulk move) has
 * committed. The engine folds the log into the file every thousand pages,
 * but the folded pages stay in the log until the next write, and the next
 * start reads the whole log again: after one large transaction, many seconds.
 */
function keepingTheLogShort(sqlite3: Awaited<typeof sqlite3Ready>, db: InstanceType<typeof sqlite3.oo1.DB>): () => void {
  let emptiedAt = Number(db.changes(true));
  return () => {
    const pointer = db.pointer;
    // Not inside a transaction, of any schema (a null name).
    if (pointer === undefined || sqlite3.capi.sqlite3_txn_state(pointer, 0) !== sqlite3.capi.SQLITE_TXN_NONE) return;
    const changed = Number(db.changes(true));
    if (changed - emptiedAt < LOG_KEPT_ROWS) return;
    emptiedAt = changed;
    db.exec('PRAGMA wal_checkpoint(TRUNCATE)');
  };
}

/** What the database's file system needs: the origin-private file system with synchronous access handles. */
function hasOpfs(): boolean {
  return (
    typeof navigator.storage?.getDirectory === 'function' &&
    typeof (globalThis as { FileSystemFileHandle?: { prototype: { createSyncAccessHandle?: unknown } } })
      .FileSystemFileHandle?.prototype.createSyncAccessHandle === 'function'
  );
}

async function open(fileName: string): Promise<null> {
  if (!hasOpfs()) throw new OpfsUnavailableError(`Cannot open ${fileName}: Missing required OPFS APIs.`);
  try {
    const sqlite3 = await sqlite3Ready;
    const release = await holdPoolDirectory();
    const pool = await sqlite3
      .installOpfsSAHPoolVfs({ name: 'opfs-sahpool', directory: POOL_DIRECTORY })
      .finally(release);
    const db = new pool.OpfsSAHPoolDb(`/${fileName}`);
    try {
      db.exec(CONNECTION_SETTINGS);
    } catch (error) {
      db.close();
      throw error;
    }
    engine = new WasmEngine(sqlite3, db);
    logKeeping = keepingTheLogShort(sqlite3, db);
    return null;
  } catch (error) {
    const message = `Cannot open ${fileName}: ${(error as Error).message}`;
    // An access handle another worker still has; the page retries with a fresh worker.
    if ((error as Error).name === 'NoModificationAllowedError') throw new DatabaseFilesBusyError(message);
    throw new DatabaseFileOpenError(message);
  }
}

function opened(): WasmEngine {
  if (engine === undefined) throw new Error('The database is not open');
  return engine;
}

function handle(request: WorkerRequest): WorkerResult | Promise<WorkerResult> {
  switch (request.op) {
    case 'open':
      return open(request.fileName);
    case 'all':
      return opened().all(request.sql, request.args);
    case 'run':
      return opened().run(request.sql, request.args);
    case 'runAll':
      return opened().runAll(request.statements, request.frame);
    case 'exec':
      opened().exec(request.sql);
      return null;
    case 'close':
      engine?.close();
      engine = undefined;
      logKeeping = undefined;
      return null;
  }
}

// Requests are handled in arrival order: all but 'open' are synchronous.
scope.onmessage = (event) => {
  const { id } = event.data;
  const failed = (error: unknown) =>
    scope.postMessage({ id, ok: false, error: toEnvelope(withStorageCause(error, writeRefusals.take())) });
  // A refusal counts only for the request it happened in.
  writeRefusals.take();
  try {
    const result = handle(event.data);
    if (result instanceof Promise) {
      result.then((value) => scope.postMessage({ id, ok: true, result: value }), failed);
    } else {
      scope.postMessage({ id, ok: true, result });
    }
  } catch (error) {
    failed(error);
  }
  // After the answer: the page need not wait for it.
  try {
    logKeeping?.();
  } catch {
    // A log that cannot be emptied now is emptied after a later write.
  }
};
