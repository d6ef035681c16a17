// Local values are written in the device's time: this device is in Chicago.
process.env.TZ = 'America/Chicago';

import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FakeFileShare } from '../../../../test/fixtures/fake_file_share';
import { openTestDatabase } from '../../../../test/fixtures/database';
import type { AppDatabase } from '../../../data/db/app_database';
import { DateTime } from '../../../core/time/date_time';
import { exportableDatasets } from '../domain/exportable_dataset';
import { allDatasets } from '../domain/export_selection';
import { ShareSheetSharer } from '../sharer';
import { writeExportFixture } from './export_fixture';
import { ExportRepository } from './export_repository';

/**
 * Read without an encoding, so the result is raw bytes; the path is resolved from this module, not
 * from the working directory.
 */
const golden = (key: string) => readFileSync(new URL(`./golden/${key}.csv`, import.meta.url));

describe('the exported files of a small farm', () => {
  let db: AppDatabase;
  const share = new FakeFileShare();
  // The export runs once; the tests below only read what the fake share recorded.
  beforeAll(async () => {
    db = await openTestDatabase();
    await writeExportFixture(db);
    const files = await new ExportRepository(db).collect(allDatasets(), null);
    // Chicago is six hours behind UTC on this date, so the moment is already 05:59:59.999 on 6
    // March in UTC. A file name built from the UTC date would say 2024-03-06.
    const lateEvening = () => DateTime.local(2024, 3, 5, 23, 59, 59, 999);
    await new ShareSheetSharer(share, lateEvening).share(files, 'Export data', () => Promise.resolve(true));
  });
  afterAll(async () => {
    await db.close();
  });

  it('hands over one CSV file per dataset, in dataset order, named by key and local date', () => {
    expect(share.calls).toHaveLength(1);
    const [{ files, subject }] = share.calls;
    expect(subject).toBe('Export data');
    expect(files.map((file) => file.name)).toEqual(exportableDatasets.map((key) => `corvanta_${key}_2024-03-05.csv`));
    expect(new Set(files.map((file) => file.type))).toEqual(new Set(['text/csv']));
  });

  // The index picks the shared file, so this relies on the files coming in the order of
  // exportableDatasets.
  it.each(exportableDatasets.map((key, index) => [key, index] as const))(
    'writes %s byte for byte as its golden file',
    async (key, index) => {
      const bytes = Buffer.from(await share.calls[0].files[index].arrayBuffer());
      // These three bytes are the UTF-8 byte order mark, which the files must not start with.
      expect(bytes.subarray(0, 3).equals(Buffer.from([0xef, 0xbb, 0xbf]))).toBe(false);
      // Compared as text first, because a failure then shows a readable difference; the byte check
      // after it catches what decoding can hide, such as invalid sequences that all turn into the
      // same replacement character.
      expect(bytes.toString('utf8')).toBe(golden(key).toString('utf8'));
      expect(bytes.equals(golden(key))).toBe(true);
    },
  );
});
