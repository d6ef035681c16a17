/*
 * Runs the windowed feed query against a filled test database, once for each engine the fixtures
 * list. The same rows are also read as one whole list and named from the maps of live animals and
 * groups, and the two results must agree in order, title, name and time. This ties the names each
 * window row carries to the rule in entityNameFor.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { writeMixedFarm } from '../../../test/fixtures/mixed_farm';
import { engines } from '../../../test/fixtures/test_database';
import { AppDatabase } from '../../data/db/app_database';
import { type QueryStream } from '../../data/db/core';
import { LiveWindows } from '../../core/windowed_list/live_windows';
import type { FeedEntry } from '../../data/db/daos/events_dao';
import { entityNameFor, entityNameOf } from './domain/entity_name';
import { severities } from './domain/severity';

/**
 * Settles with the stream's first value, or rejects on its error. The unsubscribe waits for a
 * microtask because a stream may deliver while subscribe is still running, when `subscription` has
 * no value yet and reading it would throw.
 */
function firstValue<T>(stream: QueryStream<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    const subscription = stream.subscribe({
      next: (value) => {
        resolve(value);
        queueMicrotask(() => subscription.unsubscribe());
      },
      error: reject,
    });
  });
}

describe.each(engines)('the activity feed read a window at a time on $name', ({ opener }) => {
  let db: AppDatabase;
  let list: LiveWindows<FeedEntry> | undefined;
  beforeEach(async () => {
    db = new AppDatabase(opener);
    await writeMixedFarm(db);
  });
  afterEach(async () => {
    // The windows read from the database, so they are closed before it.
    list?.close();
    await db.close();
  });

  /** Every row the windows give, loading window after window until the end. */
  async function allWindows(severityFilter: string | null, pageSize: number): Promise<readonly FeedEntry[]> {
    // A test may call this more than once; the earlier windows are closed here because afterEach
    // only knows the latest.
    list?.close();
    const windows = new LiveWindows(db.eventsDao.feedWindows({ severityFilter }), pageSize);
    list = windows;
    // waitFor runs the callback again as long as it throws. Each failed try asks for the next
    // window, so the loop ends when nothing is loading and no rows remain.
    await vi.waitFor(() => {
      const state = windows.state;
      if (state.status !== 'ready' || state.loadingMore || state.hasMore) {
        windows.loadMore();
        throw new Error('still reading');
      }
    });
    const state = windows.state;
    if (state.status !== 'ready') throw new Error(state.status);
    return state.rows;
  }

  it.each([null, ...severities, 'High'])('equals the rules over the whole list for severity %s', async (severityFilter) => {
    const rules = await firstValue(db.eventsDao.watchAll({ severityFilter }));
    const liveAnimals = new Map((await firstValue(db.animalsDao.watchAll())).map((animal) => [animal.id, animal]));
    const liveGroups = new Map((await firstValue(db.groupsDao.watchAll())).map((group) => [group.id, group]));
    // Windows of four rows make the unfiltered feed cross window borders, where a row could be
    // lost or repeated.
    const shown = await allWindows(severityFilter, 4);
    expect(shown.map((entry) => [entry.id, entry.title, entityNameOf(entry)])).toEqual(
      rules.map((event) => [event.id, event.title, entityNameFor(event, liveAnimals, liveGroups)]),
    );
    expect(shown.map((entry) => entry.createdAt)).toEqual(rules.map((event) => event.createdAt));
  });

  it('names live animals by name or tag, and nothing for trashed or sold ones or trashed groups', async () => {
    // Keyed by title, so of several rows with one title the last one counts.
    const byTitle = new Map((await allWindows(null, 50)).map((entry) => [entry.title, entityNameOf(entry)]));
    expect(Object.fromEntries(byTitle)).toMatchObject({
      'Weight recorded ': null,
      'Animal soft-deleted': null,
      'Animal sold': null,
      'Heifers checked': 'Heifers',
      'Culls moved': null,
      'Tie in app form': 'Pinky',
      'Bulk move: 3 animals moved to Heifers': null,
    });
    // For a row without an animal, `?.` gives undefined, which also differs from null; the second
    // test rules those rows out.
    const tagged = (await allWindows(null, 50)).find((entry) => entry.animal?.rfidTag !== null && entry.animal !== null);
    expect(tagged === undefined ? null : entityNameOf(tagged)).toBe('982 000123456789');
  });
});
