import type { OffspringRecord } from './offspring';

/** One offspring as the birth form holds it: each field as typed, null when not given. */
export interface OffspringEntry {
  readonly name: string | null;
  readonly rfidTag: string | null;
  readonly sex: string | null;
}

export const UNTOUCHED: OffspringEntry = Object.freeze({ name: null, rfidTag: null, sex: null });

/** The stepper's range; a species' typical count outside it is still taken as it is. */
export const MIN_STEPPED_COUNT = 1;
export const MAX_STEPPED_COUNT = 50;

/** An entry nothing was given for (or everything given was cleared again). */
export function isUntouched(entry: OffspringEntry): boolean {
  return entry.name === null && entry.rfidTag === null && entry.sex === null;
}

/**
 * The entries for a new count: new untouched entries at the end, or the
 * last ones dropped with what was typed in them; those below keep theirs.
 */
export function resyncOffspring(entries: readonly OffspringEntry[], count: number): OffspringEntry[] {
  const kept = entries.slice(0, Math.max(count, 0));
  while (kept.length < count) kept.push(UNTOUCHED);
  return kept;
}

/** A field's text as the entry keeps it: as typed, or null when empty. */
export function typedOrNull(text: string): string | null {
  return text === '' ? null : text;
}

/** The offspring records of complete entries, in order; null while any entry has no sex. */
export function offspringRecords(entries: readonly OffspringEntry[]): OffspringRecord[] | null {
  const records: OffspringRecord[] = [];
  for (const { name, rfidTag, sex } of entries) {
    if (sex === null) return null;
    records.push({ name, rfidTag, sex });
  }
  return records;
}
