/*
 * Checks the two halves of naming a full disk: noticing a refused write, and turning the failure
 * that follows into SQLITE_FULL. Fake handles stand for the browser's, each answering a write with
 * a count or an exception. The second half needs no handle, since withStorageCause takes the
 * refusal as a plain boolean.
 */
import { describe, expect, it } from 'vitest';
import { DatabaseFileOpenError, OpfsUnavailableError, RowReadError, SqliteError } from '../errors';
import { type WritableHandle, withStorageCause, WriteRefusals } from './write_refusals';

/** A stand-in for the browser's synchronous access handle, a new one each time: writes as told. */
function handleClass() {
  // WriteRefusals replaces write on the prototype it is given. With one shared class, each case
  // would wrap the wrapper of the case before.
  return class Handle implements WritableHandle {
    constructor(private readonly answer: (bytes: number) => number) {}
    write(buffer: ArrayBuffer | ArrayBufferView): number {
      return this.answer(buffer.byteLength);
    }
  };
}

function quotaExceeded(): never {
  // Only the name marks the error as a quota failure; the message is not looked at.
  throw Object.assign(new Error('No capacity available for this operation.'), { name: 'QuotaExceededError' });
}

describe('WriteRefusals', () => {
  // Each case writes 4096 bytes. The short write answers 4095, but 2 ** 32 - 8 is 4294967288, far
  // more than was given, so the check has to be for a different count, not just a smaller one.
  it.each<[string, (bytes: number) => number, boolean]>([
    ['a whole write', (bytes) => bytes, false],
    ['a write the browser refused with QuotaExceededError', quotaExceeded, true],
    // Chromium's answer to a full quota: a file error code read as an unsigned count.
    ['a write that answered fewer bytes than given', () => 2 ** 32 - 8, true],
    ['a short write', (bytes) => bytes - 1, true],
  ])('after %s says so once', (_case, answer, refused) => {
    const Handle = handleClass();
    const refusals = new WriteRefusals(Handle.prototype);
    const handle = new Handle(answer);
    try {
      handle.write(new Uint8Array(4096));
    } catch {
      // The failure itself still reaches SQLite's layer, as before.
    }
    // The first take reports the refusal and clears it, so the second must answer false; otherwise
    // one refusal would also colour later failures.
    expect(refusals.take()).toBe(refused);
    expect(refusals.take()).toBe(false);
  });

  it('passes other failures of a write through without noting them', () => {
    const Handle = handleClass();
    const refusals = new WriteRefusals(Handle.prototype);
    const handle = new Handle(() => {
      // Any name other than QuotaExceededError must leave the flag unset, and the error still has
      // to reach the caller.
      throw Object.assign(new Error('The handle was closed'), { name: 'InvalidStateError' });
    });
    expect(() => handle.write(new Uint8Array(8))).toThrow('The handle was closed');
    expect(refusals.take()).toBe(false);
  });

  it('watches nothing where the platform has no such handles', () => {
    expect(new WriteRefusals(undefined).take()).toBe(false);
  });
});

describe('withStorageCause', () => {
  // Only an SQLite error or an opening failure is recast, and only after a refused write. A null
  // code means that the very same error object must come back.
  it.each<[string, Error, boolean, string | null]>([
    ['an I/O error after a refused write', new SqliteError('disk I/O error', 'SQLITE_IOERR'), true, 'SQLITE_FULL'],
    ['an opening failure after a refused write', new DatabaseFileOpenError('Cannot open corvanta.sqlite: x'), true, 'SQLITE_FULL'],
    ['an I/O error with every write whole', new SqliteError('disk I/O error', 'SQLITE_IOERR'), false, 'SQLITE_IOERR'],
    ['a constraint with every write whole', new SqliteError('UNIQUE constraint failed: x', 'SQLITE_CONSTRAINT_UNIQUE'), false, 'SQLITE_CONSTRAINT_UNIQUE'],
    ['a bad row, whatever the writes', new RowReadError('bad row'), true, null],
  ])('says %s as it must', (_case, error, refused, code) => {
    const said = withStorageCause(error, refused) as Error;
    expect(said.message).toBe(error.message);
    if (code === null) expect(said).toBe(error);
    else expect((said as SqliteError).code).toBe(code);
  });

  it('leaves a missing file system as it is', () => {
    // With no write refused, even an opening failure keeps its type, so the page can still tell
    // that the file system is missing.
    const missing = new OpfsUnavailableError('Cannot open corvanta.sqlite: Missing required OPFS APIs.');
    expect(withStorageCause(missing, false)).toBe(missing);
  });
});
