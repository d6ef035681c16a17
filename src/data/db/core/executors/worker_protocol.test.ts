/*
 * Takes errors through the envelope and back, checking how much of their type, message, name and
 * SQLite code survives the crossing.
 */
import { describe, expect, it } from 'vitest';
import {
  DatabaseFileOpenError,
  DatabaseFilesBusyError,
  DatabaseOpenElsewhereError,
  OpfsUnavailableError,
  RowReadError,
  SqliteError,
  UnsafeIntegerError,
} from '../errors';
import { fromEnvelope, toEnvelope } from './worker_protocol';

describe('errors crossing from the worker', () => {
  // OpfsUnavailableError is listed against two types because the rebuilt error must pass
  // instanceof for its own class and for the general opening failure.
  it.each([
    [new SqliteError('UNIQUE constraint failed: settings.key', 'SQLITE_CONSTRAINT_UNIQUE'), SqliteError],
    [new DatabaseFileOpenError('no room'), DatabaseFileOpenError],
    // The page starts a fresh worker on this one, and on no other open failure.
    [new DatabaseFilesBusyError('Cannot open corvanta.sqlite: held'), DatabaseFilesBusyError],
    // Still an opening failure the next statement tries again.
    [new OpfsUnavailableError('Cannot open corvanta.sqlite: Missing required OPFS APIs.'), DatabaseFileOpenError],
    [new OpfsUnavailableError('Cannot open corvanta.sqlite: Missing required OPFS APIs.'), OpfsUnavailableError],
    [new UnsafeIntegerError(2n ** 60n), UnsafeIntegerError],
    [new RowReadError('bad row'), RowReadError],
  ])('rebuilds %s as the same type with the same message', (error, type) => {
    // Worker messages are copied by structured clone, so cloning here shows that the envelope is
    // plain data able to make the crossing.
    const rebuilt = fromEnvelope(structuredClone(toEnvelope(error)));
    expect(rebuilt).toBeInstanceOf(type);
    expect(rebuilt.message).toBe(error.message);
    expect(rebuilt.name).toBe(error.name);
  });

  it('keeps the SQLite code and the name of unknown errors', () => {
    const rebuilt = fromEnvelope(toEnvelope(new SqliteError('x', 'SQLITE_FULL')));
    expect((rebuilt as SqliteError).code).toBe('SQLITE_FULL');
    // fromEnvelope has no case for this type: it comes back as a plain Error carrying the name, so
    // the page could tell it by name but not by instanceof.
    const other = fromEnvelope(toEnvelope(new DatabaseOpenElsewhereError()));
    expect(other.name).toBe('DatabaseOpenElsewhereError');
  });
});
