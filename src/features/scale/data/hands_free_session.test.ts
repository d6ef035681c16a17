/*
 * Runs the hands-free weighing session against real databases, on each engine in the fixture list.
 * A case feeds scale readings and tag scans by hand, moves a fake clock, waits for the session to
 * settle, and then compares two results: the rows reported to the screen and the weighings stored.
 * Checking both matters because they can differ, as when the screen has gone but the saves go on.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { databaseEngines } from '../../../../test/fixtures/database_engines';
import { weightReading } from '../../../../test/fixtures/weight_readings';
import type { AppDatabase } from '../../../data/db/app_database';
import { insertAnimal } from '../../../data/db/daos/dao_test_support';
import { HandsFreeSession, type CaptureRow } from './hands_free_session';

const openDatabases: AppDatabase[] = [];
afterEach(async () => {
  // Taking the databases out of the array as they are closed leaves it empty, so the next test
  // does not close them a second time.
  await Promise.all(openDatabases.splice(0).map((db) => db.close()));
});

/** A session on a hand-driven clock, with the rows it gave as short texts. */
function sessionOver(db: AppDatabase) {
  // The session reads this through its clock callback, so a cooldown can pass without real
  // waiting; at(3) sets it to 3000 ms.
  let nowMs = 0;
  const rows: CaptureRow[] = [];
  const session = new HandsFreeSession(db, (row) => rows.push(row), () => nowMs);
  // A function, so the rows are read when the assertion runs and not when the session is made.
  const summary = () =>
    rows.map((row) => `${row.kind} ${row.tag} ${row.reading.net}${row.kind === 'failed' ? ` (${row.reason})` : ''}`);
  return { session, rows, summary, at: (seconds: number) => (nowMs = seconds * 1000) };
}

/**
 * Sorted by grams because the query asks for no order. Expected lists therefore run from lightest
 * to heaviest, not in order of capture.
 */
async function weighings(db: AppDatabase): Promise<[number, number][]> {
  const rows = await db.select(db.weights).get();
  return rows.map((row) => [row.animalId, row.valueGrams] as [number, number]).sort((a, b) => a[1] - b[1]);
}

describe.each(databaseEngines)('HandsFreeSession on $name', (engine) => {
  async function herd() {
    const db = await engine.open();
    openDatabases.push(db);
    const bessie = await insertAnimal(db, { name: 'Bessie', rfidTag: '982000000000001' });
    const daisy = await insertAnimal(db, { rfidTag: '982000000000002' });
    const gone = await insertAnimal(db, { name: 'Gone', rfidTag: '982000000000009' });
    // The row and its tag stay in the table after a soft delete, which lets a case show that such
    // a tag is reported as unknown.
    await db.animalsDao.softDelete(gone);
    return { db, bessie, daisy };
  }

  it('records known tags at once, lists unknown ones, and takes a repeat only after the cooldown', async () => {
    const { db, bessie, daisy } = await herd();
    const { session, summary, at } = sessionOver(db);
    session.onReading(weightReading({ net: 412.5 }));
    session.onTag('982000000000001');
    at(3);
    // Three seconds after her capture Bessie is still held back, so this scan leaves neither a row
    // nor a weighing.
    session.onTag('982000000000001');
    session.onReading(weightReading({ net: 380, stable: false }));
    session.onReading(weightReading({ net: 380 }));
    at(4);
    session.onTag('982000000000002');
    at(5);
    session.onReading(weightReading({ net: 290 }));
    // Still gives a row with the current 290, so an unknown tag is reported and not dropped,
    // though no weighing is stored for it.
    session.onTag('UNKNOWN-7');
    // Only the last captured tag is held back: Bessie again, 7 s after her capture, counts.
    at(7);
    session.onTag('982000000000001');
    session.onTag('982000000000009');
    // Saving is asynchronous, so rows and weighings can be compared only after the queue has
    // drained.
    await session.settled();
    expect(summary()).toEqual([
      'saved 982000000000001 412.5',
      'saved 982000000000002 380',
      'unknown UNKNOWN-7 290',
      'saved 982000000000001 290',
      'unknown 982000000000009 290',
    ]);
    // Five rows but three weighings, since the unknown tags store nothing. A net of 412.5 is
    // stored as 412,500 grams.
    expect(await weighings(db)).toEqual([
      [bessie, 290_000],
      [daisy, 380_000],
      [bessie, 412_500],
    ]);
  });

  it('queues a capture made while another is saved, in the order they were made', async () => {
    const { db, bessie, daisy } = await herd();
    const { session, summary, at } = sessionOver(db);
    session.onReading(weightReading({ net: 400 }));
    session.onTag('982000000000001');
    at(1);
    session.onReading(weightReading({ net: 410 }));
    // Nothing awaited: the first save is still under way.
    session.onTag('982000000000002');
    await session.settled();
    // The first capture keeps 400 although 410 arrived before its save had ended: the reading is
    // fixed when the tag is scanned, not when the save runs.
    expect(summary()).toEqual(['saved 982000000000001 400', 'saved 982000000000002 410']);
    expect(await weighings(db)).toEqual([
      [bessie, 400_000],
      [daisy, 410_000],
    ]);
  });

  // The two cases fail for different reasons: one for want of a unit, the other on a database
  // constraint. Both must end as a failed row with its reason, not as an error that stops the
  // session.
  it.each([
    ['a reading without a unit', { unit: '' }, /unitless/],
    ['more decimals than a weighing keeps', { decimals: 4, net: 400.1234 }, /CHECK constraint failed/],
  ])('says why a capture with %s was not saved, writes nothing and goes on', async (_case, fields, reason) => {
    const { db, daisy } = await herd();
    const { session, rows, at } = sessionOver(db);
    session.onReading(weightReading(fields));
    session.onTag('982000000000001');
    at(1);
    session.onReading(weightReading({ net: 300 }));
    session.onTag('982000000000002');
    await session.settled();
    // The saved row after the failed one shows that a failure does not block the captures that
    // follow.
    expect(rows.map((row) => row.kind)).toEqual(['failed', 'saved']);
    const failed = rows[0];
    // The kind test narrows the row type so that animal and reason can be read. The animal was
    // already found by its tag, so the failed row can still name it.
    expect(failed.kind === 'failed' && failed.animal?.name).toBe('Bessie');
    expect(failed.kind === 'failed' && failed.reason).toMatch(reason);
    expect(await weighings(db)).toEqual([[daisy, 300_000]]);
  });

  it('pairs no tag with a reading from before the scale went away', async () => {
    const { db } = await herd();
    const { session, summary } = sessionOver(db);
    session.onReading(weightReading({ net: 400 }));
    // A null reading means the scale has gone; it clears the 400 before it, so the tag has nothing
    // to pair with and not even a failed row appears.
    session.onReading(null);
    session.onTag('982000000000001');
    await session.settled();
    expect(summary()).toEqual([]);
    expect(await weighings(db)).toEqual([]);
  });

  it('still records the captures made before the screen went, without rows', async () => {
    const { db, bessie, daisy } = await herd();
    const { session, rows, at } = sessionOver(db);
    session.onReading(weightReading({ net: 400 }));
    session.onTag('982000000000001');
    at(1);
    session.onTag('982000000000002');
    // Called before anything is awaited, so both captures are still pending. Detaching stops the
    // reports but not the saves, and settled still waits for them.
    session.detach();
    await session.settled();
    expect(rows).toEqual([]);
    expect(await weighings(db)).toEqual([
      [bessie, 400_000],
      [daisy, 400_000],
    ]);
  });
});
