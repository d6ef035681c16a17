// Chicago: the clocks go forward on 10 March 2024 and back on 3 November 2024.
process.env.TZ = 'America/Chicago';

import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openTestDatabase } from '../../../../test/fixtures/database';
import type { AppDatabase } from '../../../data/db/app_database';
import { Value } from '../../../data/db/core';
import { DateTime } from '../../../core/time/date_time';
import { AnimalsCompanion, PregnanciesCompanion, SoldCompanion, VaccinationsCompanion, WeightsCompanion } from '../../../data/db/tables';
import type { DateRange } from '../domain/date_range';
import type { ExportableDataset } from '../domain/exportable_dataset';
import { FIXTURE_ORG_ID as ORG_ID } from './export_fixture';
import { ExportRepository, type ExportedCsv } from './export_repository';

/**
 * Months are 1-based here, so `day(2024, 3, 10)` is 10 March.
 */
const day = (year: number, month: number, dayOfMonth: number) => ({ year, month, day: dayOfMonth });
/**
 * Both ends are the same day because the last day of a range counts in full; `from` equal to `to`
 * therefore means one whole local day, not an empty span.
 */
const oneDay = (year: number, month: number, dayOfMonth: number): DateRange => ({
  from: day(year, month, dayOfMonth),
  to: day(year, month, dayOfMonth),
});

/** The first cell of each record row. */
async function idsIn(file: ExportedCsv | undefined): Promise<number[]> {
  // `collect` gives no file for a dataset without kept rows, so destructuring its result yields
  // undefined; that reads here as an empty list of ids.
  if (file === undefined) return [];
  // The first piece is the header and the last is the empty string after the closing CR LF, so
  // both are cut: "id\r\n7\r\n8\r\n" splits into four pieces and gives [7, 8]. A line break inside
  // a quoted cell would break this split, so the rows inserted by these tests hold none.
  return (await file.csv.text())
    .split('\r\n')
    .slice(1, -1)
    .map((line) => Number(line.split(',')[0]));
}

describe('ExportRepository', () => {
  let db: AppDatabase;
  let repository: ExportRepository;
  let animalId: number;
  // Each test opens its own database with one animal that the records hang on. The sale expected
  // under id 1 further down relies on no sale having been inserted before it.
  beforeEach(async () => {
    db = await openTestDatabase();
    repository = new ExportRepository(db);
    animalId = await db.animalsDao.insert(
      AnimalsCompanion.insert({ orgId: ORG_ID, speciesId: 1, sex: 'female', breed: 'Angus' }),
    );
  });
  afterEach(async () => {
    await db.close();
  });

  function weighAt(at: DateTime): Promise<number> {
    // `createdAt` is set by hand because it is both the date that places a weight in a range and
    // the instant the weights file is sorted by.
    return db.weightsDao.insert(
      WeightsCompanion.insert({
        orgId: ORG_ID,
        animalId,
        valueRecorded: 500,
        unitRecorded: 'kg',
        decimalPlaces: 0,
        valueGrams: 500000,
        createdAt: Value.of(at),
        updatedAt: Value.of(at),
      }),
    );
  }

  // Vaccinations are placed by `appliedAt` and written in id order, unlike weights.
  function vaccinateAt(at: DateTime): Promise<number> {
    return db.vaccinationsDao.insert(
      VaccinationsCompanion.insert({ orgId: ORG_ID, animalId, vaccineName: 'Clostridial', appliedAt: at }),
    );
  }

  async function weightIdsIn(range: DateRange | null): Promise<number[]> {
    const [file] = await repository.collect(new Set(['weights']), range);
    return idsIn(file);
  }

  // The last two tuples are the UTC instants of the local midnights around the day. On 10 March it
  // begins at 06:00 UTC (six hours behind) and ends at 05:00 UTC the next day (five hours behind),
  // which is 23 hours. Adding a fixed 24 hours to the start would take in the first hour of 11
  // March.
  describe.each([
    ['the spring change, a day of 23 hours', 2024, 3, 10, [2024, 3, 10, 6], [2024, 3, 11, 5]],
    ['the autumn change, a day of 25 hours', 2024, 11, 3, [2024, 11, 3, 5], [2024, 11, 4, 6]],
    ['an ordinary winter day', 2024, 1, 15, [2024, 1, 15, 6], [2024, 1, 16, 6]],
  ] as const)('a one-day range on %s', (_case, year, month, dayOfMonth, [sy, sm, sd, sh], [ey, em, ed, eh]) => {
    // The day runs from local midnight (UTC start) until the next local midnight (UTC end).
    const start = DateTime.utc(sy, sm, sd, sh);
    const nextStart = DateTime.utc(ey, em, ed, eh);

    it('holds every record of the local day up to the next local midnight, and none beside it', async () => {
      const before = await weighAt(start.add({ milliseconds: -1 }));
      const first = await weighAt(start);
      const last = await weighAt(nextStart.add({ milliseconds: -1 }));
      // Half a millisecond before midnight is later than the `.999` record yet still inside the
      // day. A range ending at 23:59:59.999 would lose it, so the upper bound has to be the next
      // midnight, itself excluded.
      const inLastMillisecond = await weighAt(nextStart.add({ microseconds: -500 }));
      const after = await weighAt(nextStart);

      const kept = await weightIdsIn(oneDay(year, month, dayOfMonth));
      // Newest first, so the expected ids run against the order of insertion.
      expect(kept).toEqual([inLastMillisecond, last, first]);
      expect(kept).not.toContain(before);
      expect(kept).not.toContain(after);
    });

    it('compares local-midnight dates as instants too', async () => {
      // The weights above are stored from UTC values; these are local ones. Only the first belongs
      // to the day: the second falls on the excluded next midnight, the third one millisecond
      // before the day starts.
      const onTheDay = await vaccinateAt(DateTime.local(year, month, dayOfMonth));
      await vaccinateAt(DateTime.local(year, month, dayOfMonth + 1));
      await vaccinateAt(DateTime.local(year, month, dayOfMonth - 1, 23, 59, 59, 999));
      const [file] = await repository.collect(new Set(['vaccinations']), oneDay(year, month, dayOfMonth));
      expect(await idsIn(file)).toEqual([onTheDay]);
    });
  });

  it('keeps a range of several days whole, from the first local midnight to the last day’s end', async () => {
    // The range spans the spring change, and one end is stored as a local value, the other as UTC.
    // The second is 04:59:59.999 UTC on 13 March, so comparing UTC calendar dates would wrongly
    // drop it.
    const ids = [
      await weighAt(DateTime.local(2024, 3, 8)),
      await weighAt(DateTime.local(2024, 3, 12, 23, 59, 59, 999).toUtc()),
    ];
    await weighAt(DateTime.local(2024, 3, 13));
    expect(await weightIdsIn({ from: day(2024, 3, 8), to: day(2024, 3, 12) })).toEqual(ids.reverse());
  });

  it('exports every live row when there is no range, weights newest first', async () => {
    const older = await weighAt(DateTime.utc(1999, 1, 1));
    const newer = await weighAt(DateTime.utc(2099, 1, 1));
    // Shares its instant with `newer`, so only the id can order the two: the higher id comes
    // first.
    const sameInstant = await weighAt(DateTime.utc(2099, 1, 1));
    expect(await weightIdsIn(null)).toEqual([sameInstant, newer, older]);
  });

  it('places a pregnancy by its confirmation, else its check, else its creation', async () => {
    const pregnancy = (fields: { checkedAt?: DateTime; confirmedAt?: DateTime; createdAt: DateTime }) =>
      db.pregnanciesDao.insert(
        PregnanciesCompanion.insert({
          orgId: ORG_ID,
          animalId,
          status: 'pending',
          checkedAt: Value.of(fields.checkedAt ?? null),
          confirmedAt: Value.of(fields.confirmedAt ?? null),
          createdAt: Value.of(fields.createdAt),
        }),
      );
    const inRange = DateTime.local(2024, 5, 10, 12);
    const outside = DateTime.local(2024, 4, 1, 12);
    // In each of the three kept rows a different field decides, and any field of lower rank that
    // is set lies outside the range or is the deciding one itself.
    const created = await pregnancy({ createdAt: inRange });
    const checked = await pregnancy({ checkedAt: inRange, createdAt: outside });
    const confirmed = await pregnancy({ confirmedAt: inRange, checkedAt: outside, createdAt: outside });
    // The reverse case: the check and the creation are in range, but the confirmation outranks
    // them and is not, so the row is left out.
    await pregnancy({ confirmedAt: outside, checkedAt: inRange, createdAt: inRange });
    const [file] = await repository.collect(new Set(['pregnancies']), oneDay(2024, 5, 10));
    expect(await idsIn(file)).toEqual([created, checked, confirmed]);
  });

  it('exports the rosters whole whatever the range, and live rows only', async () => {
    const sold = await db.animalsDao.insert(
      AnimalsCompanion.insert({ orgId: ORG_ID, speciesId: 1, sex: 'male', breed: 'Hereford' }),
    );
    await db.soldDao.insert(SoldCompanion.insert({ orgId: ORG_ID, animalId: sold, soldAt: DateTime.utc(2020, 6, 1) }));
    await db.animalsDao.softDelete(sold);
    // No record dates from 1990. The animals file appears anyway because a roster ignores the
    // range, while the 2020 sale is cut and leaves no `sold` file at all.
    const files = await repository.collect(new Set(['animals', 'sold']), oneDay(1990, 1, 1));
    expect(files.map((file) => file.key)).toEqual(['animals']);
    expect(await idsIn(files[0])).toEqual([animalId]);
    // The sale stays in its own file although its animal left the herd.
    expect(await idsIn((await repository.collect(new Set(['sold']), null))[0])).toEqual([1]);
  });

  it('gives one file per chosen dataset with rows, in dataset order, and none for an empty one', async () => {
    await weighAt(DateTime.utc(2024, 5, 1, 12));
    // Weights are put in before animals on purpose: the files must follow the dataset order, not
    // the insertion order of the set.
    const selection = new Set<ExportableDataset>(['weights', 'milkings', 'animals']);
    const files = await repository.collect(selection, null);
    expect(files.map((file) => file.key)).toEqual(['animals', 'weights']);
    expect(await repository.collect(new Set(), null)).toEqual([]);
    // Noon UTC on 1 May is 07:00 in Chicago, still 1 May, so a range of 2 May keeps no row and
    // gives no file.
    expect(await repository.collect(new Set(['weights']), oneDay(2024, 5, 2))).toEqual([]);
  });

  it('reads datasets larger than a page whole, in order', async () => {
    const ids: number[] = [];
    // One minute apart, so no two rows tie and the expected order is exactly the reverse of
    // insertion. A row lost or repeated where two windows meet would show up in the comparison.
    for (let index = 0; index < 2500; index++) ids.push(await weighAt(DateTime.utc(2024, 1, 1).add({ minutes: index })));
    expect(await weightIdsIn(null)).toEqual(ids.reverse());
  });

  it('fails with the database’s error on a damaged row, and produces no files', async () => {
    await weighAt(DateTime.utc(2024, 5, 1));
    // Raw SQL puts in a text that the typed insert would not accept as a date.
    await db.customUpdate("UPDATE weights SET created_at = 'yesterday'", [], { updates: [db.weights] });
    // Animals come before weights, so their file is already built when the weights fail; the call
    // must still reject rather than return a partial list.
    await expect(repository.collect(new Set(['animals', 'weights']), null)).rejects.toThrow(/yesterday/);
  });
});
