// SQLite's layer over the origin-private file system turns a write the
// browser refused for want of room into a bare "disk I/O error". At the write
// itself the cause is plain, so the worker watches the writes and says of
// such a failure what SQLite says of a full disk: SQLITE_FULL.
import { DatabaseFileOpenError, SqliteError } from '../errors';

/** What is watched of a synchronous access handle: its write. */
export interface WritableHandle {
  write: (this: WritableHandle, buffer: ArrayBuffer | ArrayBufferView, options?: { at?: number }) => number;
}

function isQuotaExceeded(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'QuotaExceededError';
}

/**
 * Notes every write through handles of the given prototype that the browser
 * refused for want of room: one that threw QuotaExceededError, or one that
 * wrote fewer bytes than it was given (as Chromium answers a full quota).
 */
export class WriteRefusals {
  #refused = false;

  constructor(handles: WritableHandle | undefined) {
    if (handles === undefined) return;
    const write = handles.write;
    const note = () => {
      this.#refused = true;
    };
    handles.write = function (buffer, options) {
      let written: number;
      try {
        written = write.call(this, buffer, options);
      } catch (error) {
        if (isQuotaExceeded(error)) note();
        throw error;
      }
      if (written !== buffer.byteLength) note();
      return written;
    };
  }

  /** Whether a write was refused since the last call. */
  take(): boolean {
    const refused = this.#refused;
    this.#refused = false;
    return refused;
  }
}

/** The synchronous access handles of this worker, where the platform has them. */
export function syncAccessHandles(): WritableHandle | undefined {
  return (globalThis as { FileSystemSyncAccessHandle?: { prototype: WritableHandle } }).FileSystemSyncAccessHandle
    ?.prototype;
}

/**
 * The failure of a request, with its cause said as SQLite says it of a full
 * disk when a write was refused for want of room meanwhile; the engine's own
 * words stay as they were.
 */
export function withStorageCause(error: unknown, writeRefused: boolean): unknown {
  if (!writeRefused) return error;
  if (error instanceof SqliteError || error instanceof DatabaseFileOpenError) {
    return new SqliteError(error.message, 'SQLITE_FULL');
  }
  return error;
}
