// The fixture's local dates are read in Chicago.
process.env.TZ = 'America/Chicago';

import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openTestDatabase } from '../../../test/fixtures/database';
import { FakeFileShare } from '../../../test/fixtures/fake_file_share';
import type { AppDatabase } from '../../data/db/app_database';
import { DateTime } from '../../core/time/date_time';
import { ExportRepository } from './data/export_repository';
import { writeExportFixture } from './data/export_fixture';
import type { DateRange } from './domain/date_range';
import { exportableDatasets, type ExportableDataset } from './domain/exportable_dataset';
import { ExportController } from './export_controller';
import { ShareSheetSharer } from './sharer';

/**
 * Stands in for the user's tap, answering yes at once.
 */
const tapped = () => Promise.resolve(true);
const daysOf = (month: number) => (from: number, to: number): DateRange => ({
  from: { year: 2024, month, day: from },
  to: { year: 2024, month, day: to },
});
const feb = daysOf(2);
const march = daysOf(3);

describe('ExportController', () => {
  let db: AppDatabase;
  let share: FakeFileShare;
  let controller: ExportController;
  // A new controller and share for each test keep the running flag and the recorded calls from
  // leaking into the next one.
  beforeEach(async () => {
    db = await openTestDatabase();
    await writeExportFixture(db);
    share = new FakeFileShare();
    controller = new ExportController(new ExportRepository(db), new ShareSheetSharer(share));
  });
  afterEach(async () => {
    await db.close();
  });

  // Splitting 'corvanta_weights_2024-03-05.csv' at the underscores puts the key at index 1. This
  // holds as long as no dataset key contains an underscore.
  const names = () => share.calls.flatMap((call) => call.files.map((file) => file.name.split('_')[1]));

  // The last column is in the fixed dataset order, not the order of choosing: milkings then
  // weights comes out as weights then milkings. The roster row shows that a range without records
  // leaves rosters whole.
  it.each<[string, ExportableDataset[], DateRange | null, { shared: number; empty: number }, string[]]>([
    ['weigh-ins and milkings when only weigh-ins fall in the range', ['milkings', 'weights'], feb(1, 1), { shared: 1, empty: 1 }, ['weights']],
    ['both when both have rows in the range', ['milkings', 'weights'], march(5, 5), { shared: 2, empty: 0 }, ['weights', 'milkings']],
    ['a single file, with no singular', ['weights'], null, { shared: 1, empty: 0 }, ['weights']],
    ['rosters with a range before any record', ['groups', 'animals'], march(20, 21), { shared: 2, empty: 0 }, ['animals', 'groups']],
    ['only datasets without rows in the range', ['sold', 'decease'], march(10, 12), { shared: 0, empty: 2 }, []],
    ['every dataset of all time', [...exportableDatasets], null, { shared: 16, empty: 0 }, [...exportableDatasets]],
  ])('counts %s', async (_case, selection, range, result, shared) => {
    expect(await controller.run(new Set(selection), range, 'Export data', tapped)).toEqual({ ...result, notShared: 0 });
    expect(names()).toEqual(shared);
    // Nothing to share opens no share sheet at all.
    expect(share.calls).toHaveLength(shared.length === 0 ? 0 : 1);
  });

  it('passes the subject to the share sheet', async () => {
    await controller.run(new Set(['weights']), null, 'Exportar datos', tapped);
    expect(share.calls[0].subject).toBe('Exportar datos');
  });

  it('counts nothing as shared when the share was declined or canceled (D23)', async () => {
    // The fake still records the call, so the files offered can be checked although none counts as
    // shared.
    share.outcome = 'notShared';
    // Two of the three chosen datasets have rows on 5 March, so empty is 3 - 2 = 1 and both files
    // made count as not shared.
    expect(await controller.run(new Set(['milkings', 'weights', 'sold']), march(5, 5), 'Export data', tapped)).toEqual({
      shared: 0,
      empty: 1,
      notShared: 2,
    });
    expect(names()).toEqual(['weights', 'milkings']);
  });

  it('ignores a run started while one is under way', async () => {
    // Left without await on purpose: run sets its flag before its first await, so the second call
    // finds it set and returns null.
    const first = controller.run(new Set(['weights']), null, 'Export data', tapped);
    expect(await controller.run(new Set(['animals']), null, 'Export data', tapped)).toBeNull();
    expect(await first).toEqual({ shared: 1, empty: 0, notShared: 0 });
    expect(names()).toEqual(['weights']);
    // Once the first run has settled the flag is down again, so the same choice that was ignored
    // now goes through.
    expect(await controller.run(new Set(['animals']), null, 'Export data', tapped)).toEqual({ shared: 1, empty: 0, notShared: 0 });
  });

  it('fails with the share sheet’s error, and runs again afterwards', async () => {
    // The run has no catch, so this error reaches the caller unchanged, while its finally still
    // lowers the flag. Without that, the second run below would return null.
    share.failWith = new Error('No space left on device');
    await expect(controller.run(new Set(['weights']), null, 'Export data', tapped)).rejects.toThrow('No space left on device');
    share.failWith = null;
    expect(await controller.run(new Set(['weights']), null, 'Export data', tapped)).toEqual({ shared: 1, empty: 0, notShared: 0 });
  });
});

describe('ShareSheetSharer', () => {
  it('names every file of one call with the date the call started, even when it runs past midnight', async () => {
    const share = new FakeFileShare();
    // The first reading is the last millisecond of 5 March and the next one falls on 6 March.
    // Reading the clock once per file, or again for the archive, would put a later date in some
    // name.
    const times = [DateTime.local(2024, 3, 5, 23, 59, 59, 999), DateTime.local(2024, 3, 6, 0, 0, 1)];
    // Further readings fall on 7 March, so they too would show up in a name.
    const clock = () => times.shift() ?? DateTime.local(2024, 3, 7);
    const files = [
      { key: 'animals', csv: new Blob(['id\r\n1\r\n']) },
      { key: 'weights', csv: new Blob(['id\r\n2\r\n']) },
    ] as const;
    await new ShareSheetSharer(share, clock).share(files, 'Export data', tapped);
    expect(share.calls[0].files.map((file) => file.name)).toEqual([
      'corvanta_animals_2024-03-05.csv',
      'corvanta_weights_2024-03-05.csv',
    ]);
    expect(share.calls[0].archiveName).toBe('corvanta_export_2024-03-05.zip');
  });

  it('writes non-ASCII text as UTF-8 without a byte-order mark', async () => {
    const share = new FakeFileShare();
    await new ShareSheetSharer(share).share([{ key: 'animals', csv: new Blob(['name\r\nOrdeño\r\n']) }], 'Export data', tapped);
    // Raw bytes are compared because decoding with text() would drop a byte-order mark unseen. The
    // ñ must take two bytes, as UTF-8 writes it.
    const bytes = Buffer.from(await share.calls[0].files[0].arrayBuffer());
    expect(bytes.equals(Buffer.from('name\r\nOrdeño\r\n', 'utf8'))).toBe(true);
  });
});
