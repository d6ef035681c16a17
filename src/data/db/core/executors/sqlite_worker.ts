// The database worker: SQLite on the origin-private file system (SAH-pool VFS).
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { DatabaseFileOpenError, OpfsUnavailableError } from '../errors';
import { WasmEngine } from './wasm_engine';
import { toEnvelope, type WorkerRequest, type WorkerResponse, type WorkerResult } from './worker_protocol';
import { syncAccessHandles, withStorageCause, WriteRefusals } from './write_refusals';

interface WorkerScope {
  onmessage: ((event: MessageEvent<WorkerRequest>) => void) | null;
  postMessage(message: WorkerResponse): void;
}

const scope = self as unknown as WorkerScope;
let engine: WasmEngine | undefined;
const writeRefusals = new WriteRefusals(syncAccessHandles());

// The wasm loads as soon as the worker starts, before the page asks for the file.
const sqlite3Ready = sqlite3InitModule();
// A failed load is reported by the open that awaits it.
sqlite3Ready.catch(() => undefined);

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
    const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'opfs-sahpool' });
    engine = new WasmEngine(sqlite3, new pool.OpfsSAHPoolDb(`/${fileName}`));
    return null;
  } catch (error) {
    throw new DatabaseFileOpenError(`Cannot open ${fileName}: ${(error as Error).message}`);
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
};
