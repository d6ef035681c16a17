import { currentTimestamp, dateTime, integer, text } from '../core';

/** The integer row id, assigned by SQLite. */
export const rowId = () => integer().autoIncrement();

/** A farm's organization id: a 36-character UUID text, checked by SQLite. */
export const orgId = () => text().constraint('NOT NULL CHECK (length(org_id) = 36)');

/** "created_at" and "updated_at": the database's timestamp unless a writer gives one. */
export const stampedAt = () => dateTime().withDefault(currentTimestamp);

/**
 * "updated_at" of a table the sync pushes: every update through the layer
 * moves it to the database clock's time unless the update carries its own,
 * so no change is left behind by the push (D1). Raw SQL writes (the pull's)
 * keep what they write.
 */
export const updateStamp = () => stampedAt().stampedOnUpdate();

/** "deleted_at": NULL while a row is live. */
export const deletedAt = () => dateTime().nullable();

/** An integer reference to another table's "id". */
export const refersTo = (table: string) => integer().references(table, 'id');

/** The "groups" table is an SQL keyword, so references to it quote it. */
export const GROUPS_REF = '"groups"';
