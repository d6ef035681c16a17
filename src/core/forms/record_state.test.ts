/*
 * Checks how a record's state is derived, from a single read by id and from a provider's state.
 * Before each test a database is opened with two pastures, one of which is then soft-deleted; it
 * is closed afterwards. Rows are read without a filter on deletion, so a trashed row reaches the
 * functions under test, and `deletedAt` together with `keepTrashed` decides there whether it
 * counts as not found.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openTestDatabase } from '../../../test/fixtures/database';
import type { AppDatabase } from '../../data/db/app_database';
import { insertPasture } from '../../data/db/daos/dao_test_support';
import { pasturesTable, type Pasture } from '../../data/db/tables';
import { readRecordState, recordStateOfStream } from './record_state';

describe('an edit form reading its record by id', () => {
  let db: AppDatabase;
  let live: number;
  let trashed: number;

  // Reads the row whatever its "deleted_at", as a form's by-id read may.
  const anyPasture = (id: number) => () =>
    db
      .select(pasturesTable)
      .where((t) => t.id.eq(id))
      .getSingleOrNull();

  beforeEach(async () => {
    db = await openTestDatabase();
    live = await insertPasture(db, 'North field');
    trashed = await insertPasture(db, 'Old paddock');
    await db.pasturesDao.softDelete(trashed);
  });

  afterEach(async () => {
    await db.close();
  });

  it('has the stored record, as stored', async () => {
    const state = await readRecordState(anyPasture(live));
    expect(state.state).toBe('hasData');
    // The comparison narrows the union so that `data` can be read; in any other state the
    // expression is false and the match fails.
    expect(state.state === 'hasData' && state.data.name).toBe('North field');
  });

  it.each([
    ['an id that names no row', () => 999],
    ['a record in the trash', () => trashed],
  ])('shows not found for %s', async (_case, id) => {
    // `id` is a function because the case table is built before `beforeEach` has assigned
    // `trashed`; a plain value there would be undefined.
    expect(await readRecordState(anyPasture(id()))).toEqual({ state: 'notFound' });
  });

  it('keeps a trashed record where the screen shows trashed ones', async () => {
    const state = await readRecordState(anyPasture(trashed), { keepTrashed: true });
    expect(state.state === 'hasData' && state.data.name).toBe('Old paddock');
  });

  it('turns a failing read into an error state', async () => {
    // With the table renamed the select itself fails, inside the `try` of `readRecordState`.
    await db.customStatement('ALTER TABLE pastures RENAME TO pastures_gone');
    const state = await readRecordState(anyPasture(live));
    expect(state.state).toBe('hasError');
    expect(state.state === 'hasError' && String(state.error)).toMatch(/no such table: pastures/);
  });

  it('follows a provider: loading and errors as they are, null or trashed as not found', async () => {
    // The cast drops null from the type: the row exists, as the setup has just inserted it.
    const row = (await anyPasture(trashed)()) as Pasture;
    const error = new Error('stream failed');
    expect(recordStateOfStream<Pasture>({ state: 'loading' })).toEqual({ state: 'loading' });
    expect(recordStateOfStream<Pasture>({ state: 'hasError', error })).toEqual({ state: 'hasError', error });
    expect(recordStateOfStream<Pasture>({ state: 'hasData', data: null })).toEqual({ state: 'notFound' });
    expect(recordStateOfStream({ state: 'hasData', data: row })).toEqual({ state: 'notFound' });
    expect(recordStateOfStream({ state: 'hasData', data: row }, { keepTrashed: true })).toEqual({ state: 'hasData', data: row });
  });
});
