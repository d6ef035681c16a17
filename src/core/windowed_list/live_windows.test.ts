/*
 * Runs keyset queries, and the windowed list built on them, against a notes table, once per
 * engine. Direct queries settle the order, the bounds and the use of an index; then LiveWindows
 * takes the same kind of query as its source, with pages of five rows. Those tests write to the
 * table and wait until the list's state has caught up with the rows expected. The notes lie a
 * minute apart and are numbered from the oldest, so the window a row belongs to can be worked out
 * from its name.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { instantKeyIndex, KeysetQuery, type ResultRow } from '../../data/db/core';
import { LiveWindows, type WindowedListState } from './live_windows';
import { type KeysetSource } from './keyset_source';
import { engines, TestDatabase } from '../../../test/fixtures/test_database';
import { notesTable } from '../../../test/fixtures/sample_tables';

const orgId = '00000000-0000-4000-8000-000000000000';

/** Notes newest first by "noted_at", as a list screen reads them. */
function notesByTime(db: TestDatabase, order: 'asc' | 'desc' = 'desc', mapRow = (row: ResultRow) => String(row.text)) {
  // The severity filter lets a test take a row out of the list with an update, without deleting
  // it.
  return new KeysetQuery(db, {
    select: 'n.text, n.noted_at',
    from: 'notes n',
    where: "n.severity <> 'severe'",
    instant: 'n.noted_at',
    id: 'n.id',
    order,
    readsFrom: [notesTable],
    mapRow,
  });
}

async function addNote(db: TestDatabase, text: string, notedAt: string, severity = 'mild'): Promise<void> {
  // Naming the table written, the same one the query lists under `readsFrom`, ties the write to
  // the watched queries.
  await db.customUpdate('INSERT INTO notes (org_id, text, severity, noted_at) VALUES (?, ?, ?, ?)', [orgId, text, severity, notedAt], {
    updates: [notesTable],
  });
}

function rowsOf(state: WindowedListState<string>): readonly string[] {
  // Throwing suits `vi.waitFor`, which calls again until nothing is thrown: a list still loading
  // is tried again, while outside such a wait the same throw fails the test at once.
  if (state.status !== 'ready') throw new Error(`not ready: ${state.status}`);
  return state.rows;
}

describe.each(engines)('keyset windows on $name', ({ opener }) => {
  let db: TestDatabase;
  let list: LiveWindows<string> | undefined;
  afterEach(async () => {
    // The list goes first, so its window queries are stopped before the database under them
    // closes.
    list?.close();
    await db.close();
  });

  /** Notes n00…n(count-1), n00 the oldest, their times in the three stored forms in turn. */
  async function fill(count: number): Promise<string[]> {
    const texts: string[] = [];
    for (let i = 0; i < count; i++) {
      const minute = String(i % 60).padStart(2, '0');
      const hour = 8 + Math.floor(i / 60);
      // The three forms name the same UTC minute, so only reading them as instants gives the right
      // order. For i = 2 the third form says 10:02 at +02:00, which is 08:02 UTC; compared as text
      // it would sort after a note of 09:00.
      const times = [
        `2026-03-01T${String(hour).padStart(2, '0')}:${minute}:00.000Z`,
        `2026-03-01 ${String(hour).padStart(2, '0')}:${minute}:00`,
        `2026-03-01T${String(hour + 2).padStart(2, '0')}:${minute}:00.000 +02:00`,
      ];
      const text = `n${String(i).padStart(2, '0')}`;
      await addNote(db, text, times[i % 3]);
      texts.push(text);
    }
    return texts;
  }

  it('reads windows in the order of instants, ties by id, bounds exclusive after and inclusive through', async () => {
    db = new TestDatabase(opener);
    const texts = await fill(7);
    await addNote(db, 'tie-a', '2026-03-01T08:03:00.000Z');
    await addNote(db, 'tie-b', '2026-03-01 08:03:00');
    await addNote(db, 'hidden', '2026-03-01T09:00:00.000Z', 'severe');
    await addNote(db, 'no date', 'soon');
    const query = notesByTime(db);
    const all = await query.get();
    // tie-a, tie-b and n03 share 08:03, so the id decides; it runs downward like the time, which
    // puts tie-b, inserted last, first. The severe note is filtered out, and 'soon', which is no
    // time, gets instant 0 and lands at the end.
    expect(all.rows).toEqual(['n06', 'n05', 'n04', 'tie-b', 'tie-a', 'n03', 'n02', 'n01', 'n00', 'no date']);
    expect(all.keys.at(-1)).toMatchObject({ instant: 0 });

    const first = await query.get({ limit: 4 });
    expect(first.rows).toEqual(all.rows.slice(0, 4));
    // The fourth key is tie-b's, so this cut falls inside a tie. Comparing instants alone would
    // lose tie-a and n03, which have the same one; with the id compared too, the window starts at
    // tie-a.
    const next = await query.get({ after: first.keys[3], limit: 4 });
    expect(next.rows).toEqual(all.rows.slice(4, 8));
    // `after` leaves out n06 and `through` keeps n03, the second row of `next`: positions 1 to 5.
    expect((await query.get({ after: first.keys[0], through: next.keys[1] })).rows).toEqual(all.rows.slice(1, 6));
    // Oldest first, the row without a date leads; after n03 come the rows newer than it.
    const ascending = notesByTime(db, 'asc');
    expect((await ascending.get({ limit: 2 })).rows).toEqual(['no date', texts[0]]);
    expect((await ascending.get({ after: all.keys[5] })).rows).toEqual(all.rows.slice(0, 5).reverse());
  });

  it('reads a deep window by its index range, in index order, given the index of its key', async () => {
    db = new TestDatabase(opener);
    const index = instantKeyIndex('idx_notes_live_noted', 'notes', 'noted_at', { before: ['severity'] });
    await db.schema.createIndex(index);
    const query = new KeysetQuery(db, {
      select: 'n.text',
      from: 'notes n',
      where: 'n.severity = ?',
      args: ['mild'],
      instant: 'n.noted_at',
      id: 'n.id',
      order: 'desc',
      readsFrom: [notesTable],
      mapRow: (row) => String(row.text),
    });
    // No note is inserted, as only the plan is read, so the keys need not match a row. With the
    // newest first, the `through` key has the smaller instant.
    const key = { instant: 2_461_000.5, id: 40 };
    for (const range of [{ after: key, limit: 50 }, { after: key, through: { instant: 2_460_000.5, id: 7 } }]) {
      const { sql, args } = query.statement(range);
      const plan = (await db.customSelect(`EXPLAIN QUERY PLAN ${sql}`, args).get()).map((row) => String(row.detail));
      // The index leads with severity, matched by equality, so its entries for one severity
      // already lie in key order. The range can be sought directly and needs no sort, which SQLite
      // would report as a temporary B-tree.
      expect(plan.join('\n')).toMatch(/SEARCH n USING INDEX idx_notes_live_noted \(severity=\? AND <expr>[<>]\?/);
      expect(plan.join('\n')).not.toMatch(/TEMP B-TREE/);
    }
  });

  it('lists every row once across windows as rows are read, written and removed', async () => {
    db = new TestDatabase(opener);
    let expected = (await fill(23)).reverse();
    list = new LiveWindows((range) => notesByTime(db).watch(range), 5);
    const seen: WindowedListState<string>[] = [];
    list.subscribe(() => seen.push(list!.state));
    await vi.waitFor(() => expect(rowsOf(list!.state)).toEqual(expected.slice(0, 5)));

    // The fifth window finds only three rows, so the count stops at 23. Each wait matters, since
    // `loadMore` does nothing while a window is still unread. A short window has no fixed end,
    // hence `hasMore` is false afterwards.
    for (let shown = 10; shown <= 25; shown += 5) {
      list.loadMore();
      await vi.waitFor(() => expect(rowsOf(list!.state)).toEqual(expected.slice(0, Math.min(shown, 23))));
    }
    expect(list.state).toMatchObject({ hasMore: false, loadingMore: false });

    // Newer rows, a row inside a window already read, a row at a window's edge removed.
    await addNote(db, 'newest', '2026-03-02T00:00:00.000Z');
    await addNote(db, 'between n12 and n13', '2026-03-01T08:12:30.000Z');
    await addNote(db, 'oldest', '2026-02-01 00:00:00');
    // n18 is the last row of the first window (n22 to n18). Its key remains the boundary once the
    // row is gone, so n17 still belongs to the second window.
    await db.customUpdate("UPDATE notes SET severity = 'severe' WHERE text = 'n18'", [], { updates: [notesTable] });
    expected = ['newest', ...expected.filter((text) => text !== 'n18')];
    expected.splice(expected.indexOf('n12'), 0, 'between n12 and n13');
    expected.push('oldest');
    await vi.waitFor(() => expect(rowsOf(list!.state)).toEqual(expected));
    // Looks at each published state, since an error cleared by the next page would not show in the
    // final one.
    expect(seen.every((state) => state.status !== 'error')).toBe(true);
  });

  it('keeps only the windows in view live, and reads a window again when it comes back into view', async () => {
    db = new TestDatabase(opener);
    let expected = (await fill(40)).reverse();
    let live = 0;
    const counted: KeysetSource<string> = (range) => {
      const stream = notesByTime(db).watch(range);
      return {
        subscribe(observer) {
          live++;
          const inner = stream.subscribe(observer);
          return {
            unsubscribe: () => {
              // Counts down once per subscription, even if it is unsubscribed again.
              if (!inner.closed) live--;
              inner.unsubscribe();
            },
            get closed() {
              return inner.closed;
            },
          };
        },
      };
    };
    list = new LiveWindows(counted, 5);
    await vi.waitFor(() => expect(rowsOf(list!.state)).toHaveLength(5));
    // Scrolled to the end a window at a time, the view always on the newest rows read.
    for (let shown = 10; shown <= 40; shown += 5) {
      list.loadMore();
      await vi.waitFor(() => expect(rowsOf(list!.state)).toHaveLength(shown));
      // At 10 rows this is setView(6, 10): the first window covers rows 0 to 4, holds none in view
      // and stops its query.
      list.setView(shown - 4, shown);
    }
    expect(rowsOf(list.state)).toEqual(expected);
    // The view's window and the last one, whatever the depth.
    expect(live).toBeLessThanOrEqual(2);

    // Written above the view: not seen until it is scrolled back to.
    await addNote(db, 'newest', '2026-03-02T00:00:00.000Z');
    await addNote(db, 'between n30 and n31', '2026-03-01T08:30:30.000Z');
    await db.customUpdate("UPDATE notes SET severity = 'severe' WHERE text = 'n35'", [], { updates: [notesTable] });
    await addNote(db, 'between n02 and n03', '2026-03-01T08:02:30.000Z');
    expected = ['newest', ...expected.filter((text) => text !== 'n35')];
    expected.splice(expected.indexOf('n30'), 0, 'between n30 and n31');
    expected.splice(expected.indexOf('n02'), 0, 'between n02 and n03');
    // Of the four writes, only this one falls in the live last window (n04 to n00). Waiting for it
    // first gives the absence of 'newest' a meaning: the list has already reacted to a later
    // write.
    await vi.waitFor(() => expect(rowsOf(list!.state)).toContain('between n02 and n03'));
    expect(rowsOf(list.state)).not.toContain('newest');

    list.setView(0, 12);
    await vi.waitFor(() => expect(rowsOf(list!.state)).toEqual(expected));
    // Rows 0 to 11 touch three windows of five, and the last window stays live besides, which
    // makes four.
    expect(live).toBeLessThanOrEqual(4);
    // In view again, the top stays live.
    await addNote(db, 'newer still', '2026-03-03T00:00:00.000Z');
    await vi.waitFor(() => expect(rowsOf(list!.state)[0]).toBe('newer still'));
  });

  it('reports a window that cannot be read and shows the rows again after the next write', async () => {
    db = new TestDatabase(opener);
    await fill(3);
    // Reads the stored time too, so 'soon' makes the mapping of its row fail; the default mapping
    // takes only the text and lists such a row normally.
    const readingTimes = (row: ResultRow) => `${String(row.text)} ${notesTable.read('notedAt', row.noted_at).toUtc().hour}`;
    list = new LiveWindows((range) => notesByTime(db, 'desc', readingTimes).watch(range), 5);
    await vi.waitFor(() => expect(rowsOf(list!.state)).toHaveLength(3));
    await db.customUpdate("UPDATE notes SET noted_at = 'soon' WHERE id = 2", [], { updates: [notesTable] });
    await vi.waitFor(() => expect(list!.state.status).toBe('error'));
    // The next page delivered clears the error. At 07:00 n01 is older than n00, so it moves to the
    // end.
    await db.customUpdate("UPDATE notes SET noted_at = '2026-03-01T07:00:00.000Z' WHERE id = 2", [], { updates: [notesTable] });
    await vi.waitFor(() => expect(rowsOf(list!.state)).toEqual(['n02 8', 'n00 8', 'n01 7']));
  });
});
