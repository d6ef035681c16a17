/*
 * Runs the exit providers against a real database, once for every engine in the fixture list.
 * Writes go through the repositories, or straight to the DAOs where a test needs a row that the
 * repositories would not produce. Each test then waits until the provider delivers the expected
 * value, because changes arrive through watched queries and not with the write itself. Every test
 * has its own database and provider store, so ids and rows never carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { databaseEngines } from '../../../test/fixtures/database_engines';
import { idsOf, providerStoreOver, type ProviderStore } from '../../../test/fixtures/provider_store';
import type { AppDatabase } from '../../data/db/app_database';
import { dateTimeFromSql, Value } from '../../data/db/core';
import { LiveWindows } from '../../core/windowed_list/live_windows';
import { type KeysetRange, type KeysetSource } from '../../core/windowed_list/keyset_source';
import { DateTime } from '../../core/time/date_time';
import { insertAnimal, ORG_ID, probe, type StreamProbe } from '../../data/db/daos/dao_test_support';
import {
  AnimalsCompanion,
  DeceaseCompanion,
  IllnessesCompanion,
  PregnanciesCompanion,
  SoldCompanion,
  TreatmentsCompanion,
  VaccinationsCompanion,
} from '../../data/db/tables';
import { animalRepositoryProvider } from '../animals/providers';
import {
  animalExitStateProvider,
  deceaseByIdProvider,
  deceaseRepositoryProvider,
  deceasedArchiveProvider,
  exitPreviewCountsProvider,
  soldArchiveProvider,
  soldByAnimalProvider,
  soldByIdProvider,
  soldRepositoryProvider,
} from './providers';

const AT = DateTime.utc(2026, 2, 1, 10);

describe.each(databaseEngines)('exit providers on $name', (engine) => {
  let db: AppDatabase;
  let providers: ProviderStore;

  beforeEach(async () => {
    db = await engine.open();
    providers = providerStoreOver(db);
  });
  afterEach(async () => {
    // The providers go first, so that their subscriptions end while the database they watch is
    // still open.
    providers.dispose();
    await db.close();
  });

  // These three go through the repositories, so the animal's own row changes together with the
  // exit record: a sale or death archives it, and a restore brings it back and soft-deletes the
  // record.
  const sell = (animalId: number, soldAt = AT) => providers.store.get(soldRepositoryProvider).recordSale(animalId, soldAt);
  const bury = (animalId: number, at = AT) => providers.store.get(deceaseRepositoryProvider).recordDeath(animalId, at);
  const restore = (animalId: number) => providers.store.get(animalRepositoryProvider).restoreAnimal(animalId);
  /** A row written as a sync writes it, beside what the repositories allow. */
  const syncedSale = (animalId: number, soldAt: DateTime) =>
    db.soldDao.insert(SoldCompanion.insert({ orgId: ORG_ID, animalId, soldAt }));

  it('deliver a sale and a death by id after the restore soft-deleted them, and null for an unknown id', async () => {
    const sold = await insertAnimal(db);
    const died = await insertAnimal(db);
    const saleId = await sell(sold);
    const deathId = await bury(died);
    await restore(sold);
    await restore(died);

    // The restore has already hidden these records from the live lists; reading by id must still
    // find them, which is what lets an old archive page open.
    await providers.until(soldByIdProvider(saleId), (sale) => expect(sale?.deletedAt).not.toBeNull());
    await providers.until(deceaseByIdProvider(deathId), (death) => expect(death?.deletedAt).not.toBeNull());
    expect(await providers.store.get(soldByIdProvider(404))).toBeNull();
  });

  it('list only the live sales of an animal: after a sale, a restore and a second sale, only the second', async () => {
    const id = await insertAnimal(db);
    // Watched before the first write, so the list has to follow all three changes and not merely
    // be right when first read.
    providers.watch(soldByAnimalProvider(id));
    await sell(id);
    await restore(id);
    const second = await sell(id, AT.add({ days: 3 }));
    await providers.until(soldByAnimalProvider(id), (sales) => expect(idsOf(sales)).toEqual([second]));
  });

  it('follow an animal through its exit states', async () => {
    const id = await insertAnimal(db);
    const state = animalExitStateProvider(id);
    providers.watch(state);
    await providers.until(state, (value) => expect(value).toEqual({ kind: 'active' }));

    const saleId = await sell(id);
    // For any other kind the expression is false, which equals no id, so the wait goes on until
    // the sale itself shows up.
    await providers.until(state, (value) => expect(value?.kind === 'sold' && value.sale.id).toBe(saleId));

    await restore(id);
    await providers.until(state, (value) => expect(value).toEqual({ kind: 'active' }));

    const deathId = await bury(id);
    await providers.until(state, (value) => expect(value?.kind === 'deceased' && value.death.id).toBe(deathId));

    await restore(id);
    // The restore has soft-deleted the death, so deleting the animal directly leaves it archived
    // with no live sale or death beside it. That is the one way to the plain archived state.
    await db.animalsDao.softDelete(id);
    await providers.until(state, (value) => expect(value).toEqual({ kind: 'archived' }));
    expect(await providers.store.get(animalExitStateProvider(404))).toBeNull();
  });

  it('take the newest of two live sales that a sync brought, and never fail the read', async () => {
    const id = await insertAnimal(db);
    const first = await sell(id, AT);
    // Inserted second but dated ten days earlier, so id and date disagree about which sale is the
    // newest. The state must carry this one, the higher id.
    const synced = await syncedSale(id, AT.add({ days: -10 }));
    const state = await providers.until(animalExitStateProvider(id), (value) => expect(value?.kind).toBe('sold'));
    expect(state?.kind === 'sold' && state.sale.id).toBe(synced);
    // Guards the premise: if the second row did not get the higher id, the check above would prove
    // nothing about the ranking.
    expect(synced).toBeGreaterThan(first);
  });

  it('count the live offspring and every live health and pregnancy row of the animal, following changes', async () => {
    const dam = await insertAnimal(db);
    // A parent that is not given is left out of the insert, so each calf is linked only to the
    // parent its test line names.
    const calf = (fields: { damId?: number; sireId?: number }) =>
      db.animalsDao.insert(
        AnimalsCompanion.insert({
          orgId: ORG_ID,
          speciesId: 1,
          breed: 'Angus',
          sex: 'male',
          damId: Value.absentIfNull(fields.damId),
          sireId: Value.absentIfNull(fields.sireId),
        }),
      );
    await calf({ damId: dam });
    await calf({ damId: dam });
    // The third calf is sold at once and so is no longer live: the dam has three calves but counts
    // two offspring.
    await sell(await calf({ damId: dam }));
    // This calf belongs to another animal and must not show in the dam's count.
    await calf({ sireId: await insertAnimal(db) });
    await db.vaccinationsDao.insert(VaccinationsCompanion.insert({ orgId: ORG_ID, animalId: dam, vaccineName: 'Vision 7', appliedAt: AT }));
    // The illness is already resolved and counts all the same. With the vaccination it makes the
    // two records expected below.
    await db.illnessesDao.insert(
      IllnessesCompanion.insert({ orgId: ORG_ID, animalId: dam, name: 'Pinkeye', diagnosedAt: AT, resolvedAt: Value.of(AT) }),
    );
    const counts = exitPreviewCountsProvider(dam);
    providers.watch(counts);
    await providers.until(counts, (value) => expect(value).toEqual({ offspring: 2, records: 2 }));

    const treatment = await db.treatmentsDao.insert(
      TreatmentsCompanion.insert({ orgId: ORG_ID, animalId: dam, reason: 'Foot rot', treatedAt: AT, isBeginning: true }),
    );
    // A completed pregnancy counts too. With the treatment the total goes from 2 to 4, while the
    // offspring stay at 2.
    await db.pregnanciesDao.insert(PregnanciesCompanion.insert({ orgId: ORG_ID, animalId: dam, status: 'completed' }));
    await providers.until(counts, (value) => expect(value).toEqual({ offspring: 2, records: 4 }));
    // Soft-deletes the treatment by writing its column, which takes the total from 4 to 3; the
    // rows that remain are one vaccination, one illness and one pregnancy.
    await db
      .update(db.treatments)
      .where((t) => t.id.eq(treatment))
      .write(new TreatmentsCompanion({ deletedAt: Value.of(AT) }));
    await providers.until(counts, (value) => expect(value.records).toBe(3));
  });

  describe('the archives', () => {
    const probes: StreamProbe<unknown>[] = [];
    // Taking the probes out of the shared array as they are closed keeps the next test from
    // closing them again. This hook runs before the outer one, so the database is still open.
    afterEach(() => probes.splice(0).forEach((open) => open.close()));

    /** The archive's rows as one window of them at a time shows them. */
    function archive<T>(source: KeysetSource<T>, range: KeysetRange = {}) {
      // An empty range asks for the first window, without a bound on either side.
      const window = probe(source(range));
      probes.push(window);
      return { latest: (check: (rows: readonly T[]) => void) => window.latest((page) => check(page.rows)) };
    }

    it('list live sales with their animals newest first by instant, whatever the stored form, in windows that join up', async () => {
      const a = await insertAnimal(db, { name: 'Early' });
      const b = await insertAnimal(db, { name: 'Late' });
      const c = await insertAnimal(db, { name: 'Middle' });
      // 09:00 UTC written with an offset reads later than 08:30 UTC, though its text sorts first.
      await syncedSale(a, dateTimeFromSql('2026-02-01 08:30:00'));
      // 05:00 at four hours behind UTC is 09:00 UTC, so the instants run 09:00, 08:45, 08:30 and
      // the names Late, Middle, Early.
      await syncedSale(b, dateTimeFromSql('2026-02-01T05:00:00.000 -04:00'));
      await syncedSale(c, DateTime.utc(2026, 2, 1, 8, 45));
      const source = providers.store.get(soldArchiveProvider);

      await archive(source).latest((rows) => {
        expect(rows.map((row) => row.animal.name)).toEqual(['Late', 'Middle', 'Early']);
        expect(rows.every((row) => row.sold.animalId === row.animal.id)).toBe(true);
      });
      // Three rows in windows of two force a second window, so a row repeated or lost where the
      // windows meet would show in the list.
      const windows = new LiveWindows(source, 2);
      // Loading takes time, so each retry asks for more and looks again. Until the state is ready
      // with nothing left to load, the expression is false and the comparison fails, which keeps
      // the wait going.
      await vi.waitFor(() => {
        windows.loadMore();
        const state = windows.state;
        expect(state.status === 'ready' && !state.hasMore && state.rows.map((row) => row.animal.name)).toEqual([
          'Late',
          'Middle',
          'Early',
        ]);
      });
      windows.close();
    });

    it('drop a sale when the restore soft-deletes it, and one whose animal row is missing', async () => {
      const restored = await insertAnimal(db);
      const kept = await insertAnimal(db);
      const list = archive(providers.store.get(soldArchiveProvider));
      await sell(restored);
      const keptSale = await sell(kept);
      // Both sales must be seen first, so that the shorter list after the restore is a real
      // change.
      await list.latest((rows) => expect(rows).toHaveLength(2));

      await restore(restored);
      await list.latest((rows) => expect(rows.map((row) => row.sold.id)).toEqual([keptSale]));

      // A sale left behind by a sync whose animal never arrived.
      await db.customStatement('PRAGMA foreign_keys = OFF');
      // No animal has the id 9999, and the insert would be refused while foreign keys are
      // enforced; hence the switch off before it and on again after.
      await syncedSale(9999, AT);
      await db.customStatement('PRAGMA foreign_keys = ON');
      // A valid sale written after the orphan. Once it appears, the list has been read again since
      // the orphan came in, so the orphan's absence is a result and not a delay.
      const newest = await sell(await insertAnimal(db), AT.add({ days: 1 }));
      await list.latest((rows) => expect(rows.map((row) => row.sold.id)).toEqual([newest, keptSale]));
    });

    it('list live deaths with their animals, newest first', async () => {
      const older = await insertAnimal(db);
      const newer = await insertAnimal(db);
      await bury(older, AT);
      await bury(newer, AT.add({ hours: 1 }));
      // A second death of the older animal, soft-deleted at once. If the archive ignored the
      // deletion, the older animal would be listed twice.
      const gone = await db.deceaseDao.insert(
        DeceaseCompanion.insert({ orgId: ORG_ID, animalId: older, deceasedAt: AT.add({ days: -1 }) }),
      );
      await db.deceaseDao.softDelete(gone);

      await archive(providers.store.get(deceasedArchiveProvider)).latest((rows) =>
        expect(rows.map((row) => row.animal.id)).toEqual([newer, older]),
      );
    });
  });
});
