import { requireWritten } from './record_gone';

/** What a record form hands its repository: the values it edits and, for an edit, the stored record's id. */
export interface RecordDraft<V> {
  /** The stored record the values are written over; null for a new record. */
  readonly id: number | null;
  readonly values: V;
}

/**
 * A repository's one write for a record form: `save` creates the record
 * (with the farm's org id) or writes the edit over the stored one (with a
 * fresh "updated_at", so the edit is pushed), and gives the record's id.
 */
export interface DraftSaving<V> {
  save(draft: RecordDraft<V>): Promise<number>;
}

/** The farm's org id, which a repository stamps on the records it creates. */
export type OrgIdSource = () => Promise<string>;

/** How one repository creates a record and edits a stored one; `update` gives the rows it wrote. */
export interface DraftWrites<V> {
  create(values: V): Promise<number>;
  update(id: number, values: V): Promise<number>;
}

/**
 * The create-or-update step behind every repository's `save`. An edit that
 * wrote no row (the record went meanwhile, here or by a sync) fails with
 * `RecordGoneError` rather than passing for a save (D8).
 */
export async function saveDraft<V>(draft: RecordDraft<V>, writes: DraftWrites<V>): Promise<number> {
  if (draft.id === null) return writes.create(draft.values);
  requireWritten(await writes.update(draft.id, draft.values));
  return draft.id;
}
