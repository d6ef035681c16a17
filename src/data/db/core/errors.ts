import { DatabaseFileOpenError } from '../../../core/errors/storage_errors';

// The storage's own faults live in core, where the screens tell them apart.
export { DatabaseFileOpenError, OpfsUnavailableError, SqliteError } from '../../../core/errors/storage_errors';

/** An insert or update was refused by the insert check; no statement ran. */
export class InvalidDataError extends Error {
  override readonly name = 'InvalidDataError';
}

/** A value cannot be written to SQL (an unsafe integer, an offset with seconds). */
export class SqlMappingError extends Error {
  override readonly name = 'SqlMappingError';
  constructor(reason: string) {
    super(`Cannot be mapped to SQL: ${reason}`);
  }
}

/** A stored date-time text is not ISO-8601. */
export class DateTimeFormatError extends Error {
  override readonly name = 'DateTimeFormatError';
  constructor(readonly text: string) {
    super(`Invalid date-time format: ${text}`);
  }
}

/** A stored value does not fit its column: NULL in a NOT NULL column, a wrong type, an unsafe integer. */
export class RowReadError extends Error {
  override readonly name: string = 'RowReadError';
}

/** A query expected at most one row and found more, or exactly one and found none. */
export class RowCountError extends Error {
  override readonly name = 'RowCountError';
}

/** A statement on a database that was closed. */
export class DatabaseClosedError extends Error {
  override readonly name = 'DatabaseClosedError';
  constructor() {
    super(
      "Can't re-open a database after closing it. Please create a new database connection and open that instead.",
    );
  }
}

/**
 * The database's files are still held by another worker: most often the one
 * of the page a reload replaces, which lets go within moments.
 */
export class DatabaseFilesBusyError extends DatabaseFileOpenError {
  override readonly name = 'DatabaseFilesBusyError';
}

/** Another tab holds the database; this one waits its turn. */
export class DatabaseOpenElsewhereError extends DatabaseFileOpenError {
  override readonly name = 'DatabaseOpenElsewhereError';
  constructor() {
    super('The app is open in another tab. Close it there to use it here.');
  }
}

/** An integer outside JavaScript's safe range (2^53) was read; it is never rounded. */
export class UnsafeIntegerError extends RowReadError {
  override readonly name = 'UnsafeIntegerError';
  constructor(value: bigint | string) {
    super(
      typeof value === 'string' ? value : `The integer ${value} is outside the safe range of JavaScript numbers`,
    );
  }
}

/** A statement was issued through a transaction handle after its transaction ended. */
export class TransactionEndedError extends Error {
  override readonly name = 'TransactionEndedError';
  constructor() {
    super('This transaction has already ended; run the statement on the database instead.');
  }
}
