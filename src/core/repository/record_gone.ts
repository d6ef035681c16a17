/** An edit that wrote no row: the record went (deleted on this phone or by a sync) after the form opened. */
export class RecordGoneError extends Error {
  override readonly name = 'RecordGoneError';
  constructor() {
    super('The record no longer exists.');
  }
}

/** Refuses a write that changed no row, so the form never reports a save that did nothing. */
export function requireWritten(rows: number): void {
  if (rows === 0) throw new RecordGoneError();
}
