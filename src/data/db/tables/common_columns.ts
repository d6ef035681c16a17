import { currentTimestamp, dateTime, integer, text } from '../core';

/** The integer row id, assigned by SQLite. */
export const rowId = () => integer().autoIncrement();

/** A farm's organization id: a 36-character UUID text, checked by SQLite. */
export const orgId = () => text().constraint('NOT NULL CHECK (length(org_id) = 36)');

/** "created_at" and "updated_at": the database's timestamp unless a writer gives one. */
export const stampedAt = () => dateTime().withDefault(currentTimestamp);

/** "deleted_at": NULL while a row is live. */
export const deletedAt = () => dateTime().nullable();

/** An integer reference to another table's "id". */
export const refersTo = (table: string) => integer().references(table, 'id');

/** The "groups" table is an SQL keyword, so references to it quote it. */
export const GROUPS_REF = '"groups"';
