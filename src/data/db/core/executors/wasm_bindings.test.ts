/*
 * Inserts numbers around the edge of the 64-bit integer range on each engine and reads them back
 * twice: by plain SQL, which also shows the storage type, and by the typed select.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Value } from '..';
import { DateTime } from '../../../../core/time/date_time';
import { engines, TestDatabase } from '../../../../../test/fixtures/test_database';
import { NotesCompanion, notesTable } from '../../../../../test/fixtures/sample_tables';

const orgId = '00000000-0000-4000-8000-000000000000';

describe.each(engines)('reals bound on $name', ({ opener }) => {
  let db: TestDatabase;
  afterEach(async () => {
    await db.close();
  });

  it('stores a whole number past 64 bits as the real it is, not wrapped into an integer', async () => {
    db = new TestDatabase(opener);
    // In `WasmBinder`, 2 ** 63 is the first positive value bound again as a real, while -(2 ** 63)
    // still fits an integer and keeps the ordinary binding.
    const weights = [1e20, -1e19, 2 ** 63, -(2 ** 63), 2 ** 62, 1e300, 412.5];
    for (const weightKg of weights) {
      await db.into(notesTable).insert(
        NotesCompanion.insert({ orgId, text_: 'weighed', notedAt: DateTime.utc(2024, 5, 1), weightKg: Value.of(weightKg) }),
      );
    }
    const stored = await db.customSelect('SELECT weight_kg AS weight, typeof(weight_kg) AS kind FROM notes ORDER BY id').get();
    expect(stored).toEqual(weights.map((weight) => ({ weight, kind: 'real' })));
    expect((await db.select(notesTable).get()).map((note) => note.weightKg)).toEqual(weights);
  });
});
