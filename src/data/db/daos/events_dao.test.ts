/*
 * Exercises the activity log's reads and inserts on a database opened anew for each test. Entries
 * are built by one helper, inserted through the DAO, and read back through probes on its streams.
 * One insert goes in as raw SQL, to get the timestamp text that the database writes by default.
 * Between them the cases cover column defaults, filtering, order by instant with ties by id,
 * redelivery after a write, and reading in windows.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openTestDatabase } from '../../../../test/fixtures/database';
import type { AppDatabase } from '../app_database';
import { SqliteError, Value } from '../core';
import { DateTime } from '../../../core/time/date_time';
import { EventsCompanion } from '../tables';
import { insertHerd, ORG_ID, probe } from './dao_test_support';

describe('EventsDao', () => {
  let db: AppDatabase;
  beforeEach(async () => {
    db = await openTestDatabase();
  });
  afterEach(async () => {
    await db.close();
  });

  // Builds an entry that leaves out every field the test does not name, so the column defaults can
  // apply. With `deleted` set the row goes in already stamped as deleted, which spares a separate
  // delete step.
  function entry(title: string, fields: Partial<Record<'severity', string>> & {
    animalId?: number;
    groupId?: number;
    createdAt?: DateTime;
    deleted?: boolean;
  } = {}) {
    return EventsCompanion.insert({
      orgId: ORG_ID,
      title,
      severity: fields.severity === undefined ? Value.absent() : Value.of(fields.severity),
      animalId: Value.absentIfNull(fields.animalId),
      groupId: Value.absentIfNull(fields.groupId),
      createdAt: Value.absentIfNull(fields.createdAt),
      deletedAt: fields.deleted === true ? Value.of(DateTime.nowUtc()) : Value.absent(),
    });
  }

  it('takes the defaults for severity and actor', async () => {
    const id = await db.eventsDao.insert(entry('Pasture created'));
    const stream = probe(db.eventsDao.watchAll());
    const [event] = await stream.waitFor(1);
    expect(event.id).toBe(id);
    expect(event.severity).toBe('normal');
    expect(event.actorId).toBe('local-user');
    stream.close();
  });

  it('refuses a severity outside the four', async () => {
    // The DAO hands the companion on as it is, and the refusal arrives from the database as a
    // SqliteError.
    await expect(db.eventsDao.insert(entry('Odd', { severity: 'urgent' }))).rejects.toThrow(SqliteError);
  });

  // An absent filter and an explicit null must behave alike: the parameter default turns undefined
  // into null, and null adds no severity condition to the query.
  it.each([
    [undefined, ['critical', 'high', 'low', 'normal']],
    [null, ['critical', 'high', 'low', 'normal']],
    ['high', ['high']],
  ])('watchAll with the filter %s lists only live entries of that severity', async (severityFilter, expected) => {
    for (const severity of ['low', 'normal', 'high', 'critical']) {
      await db.eventsDao.insert(entry(severity, { severity }));
    }
    // It carries the severity "high" so that it would match the third filter too; only the live
    // condition keeps it out.
    await db.eventsDao.insert(entry('deleted', { severity: 'high', deleted: true }));
    const stream = probe(db.eventsDao.watchAll(severityFilter === undefined ? {} : { severityFilter }));
    const titles = (await stream.waitFor(1)).map((e) => e.title);
    // Sorting by title takes delivery order out of the comparison, so the expected lists are
    // alphabetical.
    expect(titles.sort()).toEqual(expected);
    stream.close();
  });

  it('orders newest first by instant, also across the stored text forms', async () => {
    // Default timestamp text of the database, later in time than the app's "T" text below.
    await db.customStatement(
      "INSERT INTO events (org_id, title, created_at) VALUES (?, 'Animal created', '2024-05-01 18:00:00')",
      [ORG_ID],
    );
    // A space sorts below "T", so in descending text order this 09:00 entry would come ahead of
    // the 18:00 one. Compared as instants, 18:00 is the later and leads.
    await db.eventsDao.insert(entry('Weight recorded', { createdAt: DateTime.utc(2024, 5, 1, 9) }));
    await db.eventsDao.insert(entry('Older', { createdAt: DateTime.utc(2024, 4, 30, 23) }));
    const stream = probe(db.eventsDao.watchAll());
    expect((await stream.waitFor(1)).map((e) => e.title)).toEqual(['Animal created', 'Weight recorded', 'Older']);
    stream.close();
  });

  it('breaks ties of one instant by id, newest id first', async () => {
    // Both entries share one instant, which leaves the id as the only thing that can decide their
    // order.
    const at = DateTime.utc(2024, 5, 1, 9);
    const first = await db.eventsDao.insert(entry('a', { createdAt: at }));
    const second = await db.eventsDao.insert(entry('b', { createdAt: at }));
    const stream = probe(db.eventsDao.watchAll());
    expect((await stream.waitFor(1)).map((e) => e.id)).toEqual([second, first]);
    stream.close();
  });

  it('lists per animal and per group, live only, and delivers again after an insert', async () => {
    const herd = await insertHerd(db);
    // Neither of these two entries may show up: the first names no animal or group, and the second
    // names the animal but is deleted. Both lists therefore start out empty.
    await db.eventsDao.insert(entry('other'));
    await db.eventsDao.insert(entry('gone', { animalId: herd.animalId, deleted: true }));
    const byAnimal = probe(db.eventsDao.watchByAnimal(herd.animalId));
    const byGroup = probe(db.eventsDao.watchByGroup(herd.groupId));
    expect(await byAnimal.waitFor(1)).toEqual([]);
    expect(await byGroup.waitFor(1)).toEqual([]);

    await db.eventsDao.insert(entry('Animal moved', { animalId: herd.animalId }));
    await db.eventsDao.insert(entry('Group note', { groupId: herd.groupId }));
    // Both inserts write to the table that both streams read, so the number of deliveries is not
    // fixed here. Waiting on the content of the latest one avoids depending on that number.
    await byAnimal.latest((events) => expect(events.map((e) => e.title)).toEqual(['Animal moved']));
    await byGroup.latest((events) => expect(events.map((e) => e.title)).toEqual(['Group note']));
    byAnimal.close();
    byGroup.close();
  });

  it('reads the animal\'s live entries a window at a time, newest first by instant', async () => {
    const herd = await insertHerd(db);
    const at = (day: number) => DateTime.utc(2026, 3, day, 8);
    await db.eventsDao.insert(entry('older', { animalId: herd.animalId, createdAt: at(1) }));
    await db.eventsDao.insert(entry('newest', { animalId: herd.animalId, createdAt: at(9) }));
    await db.eventsDao.insert(entry('middle', { animalId: herd.animalId, createdAt: at(5) }));
    await db.eventsDao.insert(entry('gone', { animalId: herd.animalId, createdAt: at(7), deleted: true }));
    await db.eventsDao.insert(entry('another animal', { createdAt: at(6) }));
    const source = db.eventsDao.animalWindows(herd.animalId);
    // The deleted entry of day 7 and the entry of day 6 without an animal take up no place in the
    // window, so a limit of 2 yields days 9 and 5.
    const first = probe(source({ limit: 2 }));
    const page = await first.waitFor(1);
    expect(page.rows.map((e) => e.title)).toEqual(['newest', 'middle']);
    // The keys run parallel to the rows, so `keys[1]` belongs to "middle". Reading after it leaves
    // only day 1, with no row repeated.
    const rest = probe(source({ after: page.keys[1] }));
    expect((await rest.waitFor(1)).rows.map((e) => e.title)).toEqual(['older']);
    first.close();
    rest.close();
  });
});
