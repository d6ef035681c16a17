/** One offspring of a birth: its sex ("male" or "female") and, optionally, a name and a tag. */
export interface OffspringRecord {
  readonly name: string | null;
  readonly rfidTag: string | null;
  readonly sex: string;
}

/** Trimmed; a text that is blank after trimming is no text (a tag of spaces is no tag). */
export function trimmedOrNull(text: string | null): string | null {
  const trimmed = text?.trim() ?? '';
  return trimmed === '' ? null : trimmed;
}

/** The activity-log title of a birth, English in every language and "offspring" for any count. */
export function offspringBornTitle(count: number, damLabel: string): string {
  return `${count} offspring born to ${damLabel}`;
}

/** A birth whose offspring count and offspring list disagree: a fault of the caller. */
export function offspringCountMismatch(actualOffspring: number, listed: number): RangeError {
  return new RangeError(`recordBirth: actualOffspring=${actualOffspring} but offspring.length=${listed}`);
}
