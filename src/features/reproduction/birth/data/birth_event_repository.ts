import { type OrgIdSource, type RecordDraft, saveDraft } from '../../../../core/repository/record_draft';
import type { AppDatabase } from '../../../../data/db/app_database';
import { Value } from '../../../../data/db/core';
import { StateError } from '../../../../data/db/daos/state_error';
import { Migration001Initial } from '../../../../data/db/migrations/migration_001_initial';
import {
  AnimalsCompanion,
  BirthEventsCompanion,
  EventsCompanion,
  PregnanciesCompanion,
  type Pregnancy,
} from '../../../../data/db/tables';
import { nameOrNumber } from '../../domain/animal_label';
import { OPEN_PREGNANCY_STATUSES } from '../../pregnancy/domain/pregnancy_status';
import { offspringBornTitle, offspringCountMismatch, trimmedOrNull, type OffspringRecord } from '../domain/offspring';
import { pregnancyEndedBy } from '../domain/pregnancy_ended';

/** The birth as given, with the ended pregnancy's mating when it names none of its own. */
function withMatingOf(companion: BirthEventsCompanion, ended: Pregnancy | null): BirthEventsCompanion {
  const ownMating = companion.matingId.present ? companion.matingId.value : null;
  if (ownMating !== null || ended?.matingId == null) return companion;
  return companion.copyWith({ matingId: Value.of(ended.matingId) });
}

/** What the birth form saves. An edit writes the birth's date and notes only; its offspring stay as they are. */
export interface BirthValues {
  readonly birth: Pick<
    BirthEventsCompanion,
    'motherAnimalId' | 'fatherAnimalId' | 'matingId' | 'birthDate' | 'actualOffspring' | 'notes'
  >;
  /** The pregnancy a new birth ends, when it was recorded from one; see `recordBirth`. */
  readonly pregnancyId: number | null;
  /** A new birth's offspring, in order. */
  readonly offspring: readonly OffspringRecord[];
}

/**
 * Writes births. Recording one is the only way a birth creates animals: the
 * birth event, one animal per offspring, the completion of the pregnancy it
 * ends and one log row are stored together or not at all.
 */
export class BirthEventRepository {
  constructor(
    private readonly db: AppDatabase,
    private readonly orgId: OrgIdSource = () => Migration001Initial.ensureLocalOrgId(db),
  ) {}

  /**
   * The birth form's save: records a new birth with the device's org id
   * (`recordBirth`), or writes a stamped edit of the date and notes. The
   * result is the birth's id.
   */
  save(draft: RecordDraft<BirthValues>): Promise<number> {
    return saveDraft(draft, {
      create: async ({ birth, pregnancyId, offspring }) => {
        const companion = new BirthEventsCompanion({ ...birth, orgId: Value.of(await this.orgId()) });
        return this.recordBirth(companion, pregnancyId, offspring);
      },
      update: (id, { birth }) =>
        this.update(
          new BirthEventsCompanion({
            id: Value.of(id),
            birthDate: birth.birthDate,
            notes: birth.notes,
          }),
        ),
    });
  }

  /**
   * Records the birth and its offspring in list order (so their ids ascend
   * in that order), each inheriting species, breed, pasture, group and
   * holding from the dam. It completes the pregnancy given, or without one
   * the dam's newest open pregnancy checked by the birth's day (D22); the
   * birth takes that pregnancy's mating when it names none, so the mating's
   * calving is over. Returns the birth's id. A count that differs from the
   * list is refused before anything is read; a missing dam or a taken tag
   * keeps nothing.
   */
  recordBirth(
    companion: BirthEventsCompanion,
    pregnancyId: number | null,
    offspring: readonly OffspringRecord[],
  ): Promise<number> {
    const count = companion.actualOffspring.value;
    if (count !== offspring.length) return Promise.reject(offspringCountMismatch(count, offspring.length));
    return this.db.transaction(async (tx) => {
      const damId = companion.motherAnimalId.value;
      // A dam in the trash still gives birth.
      const dam = await tx.animalsDao.getByIdIncludingDeleted(damId);
      if (dam === null) throw new StateError(`recordBirth: dam id=${damId} not found`);
      const fatherId = companion.fatherAnimalId.present ? companion.fatherAnimalId.value : null;
      const orgId = companion.orgId.value;
      const birthDate = companion.birthDate.value;
      const ended =
        pregnancyId !== null
          ? await tx.pregnanciesDao.getByIdIncludingDeleted(pregnancyId)
          : pregnancyEndedBy(await tx.pregnanciesDao.getByAnimalWithStatus(damId, OPEN_PREGNANCY_STATUSES), birthDate);
      const birthId = await tx.birthEventsDao.insert(withMatingOf(companion, ended));
      for (const calf of offspring) {
        const name = trimmedOrNull(calf.name);
        const rfidTag = trimmedOrNull(calf.rfidTag);
        await tx.animalsDao.insert(
          AnimalsCompanion.insert({
            orgId,
            speciesId: dam.speciesId,
            breed: dam.breed,
            sex: calf.sex,
            name: name === null ? Value.absent() : Value.of(name),
            rfidTag: rfidTag === null ? Value.absent() : Value.of(rfidTag),
            pastureId: Value.of(dam.pastureId),
            groupId: Value.of(dam.groupId),
            countyParishHolding: Value.of(dam.countyParishHolding),
            dob: Value.of(birthDate),
            damId: Value.of(damId),
            sireId: Value.of(fatherId),
            birthEventId: Value.of(birthId),
          }),
        );
      }
      if (ended !== null) {
        // A named one whatever its status or trash state; its stamp moves, so the completion is pushed.
        await tx.pregnanciesDao.update(
          new PregnanciesCompanion({
            id: Value.of(ended.id),
            status: Value.of('completed'),
            confirmedAt: Value.of(birthDate),
          }),
        );
      }
      await tx.eventsDao.insert(
        EventsCompanion.insert({
          orgId,
          title: offspringBornTitle(offspring.length, nameOrNumber(dam.name, damId)),
          severity: Value.of('high'),
          animalId: Value.of(damId),
        }),
      );
      return birthId;
    });
  }

  /** Writes the companion's present columns to the birth with its id; 0 when no row has it. Offspring stay as they are. */
  update(companion: BirthEventsCompanion): Promise<number> {
    return this.db.transaction((tx) => tx.birthEventsDao.update(companion));
  }
}
