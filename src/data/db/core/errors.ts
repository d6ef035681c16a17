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
  override readonly name = 'RowReadError';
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
