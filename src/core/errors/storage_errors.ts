// What the storage under the records may fail with. The SQL layer raises them;
// core tells the platform's faults among them apart for the screens.

/** An error raised by SQLite itself (constraints, syntax, I/O), carried with its code. */
export class SqliteError extends Error {
  override readonly name = 'SqliteError';
  constructor(
    message: string,
    readonly code: string,
  ) {
    super(message);
  }
}

/**
 * The database file itself could not be opened. Unlike other opening
 * failures it is not stored: the next statement tries to open again.
 */
export class DatabaseFileOpenError extends Error {
  override readonly name: string = 'DatabaseFileOpenError';
}

/** This browser lacks the origin-private file system the database lives in, so nothing can be kept on the device. */
export class OpfsUnavailableError extends DatabaseFileOpenError {
  override readonly name = 'OpfsUnavailableError';
}
